import { expect, test } from './fixtures';
import { TitoliScreen } from './pages/titoli.page';
import { IndiceScreen } from './pages/indice.page';
import { ImpostazioniScreen } from './pages/impostazioni.page';
import { HomeScreen } from './pages/home.page';
import { untilWorkerHoldsAll } from './pages/worker';

test.describe('reading comfort', () => {
  test('the theme and text size chosen in Impostazioni survive a restart', async ({ page, context }) => {
    const impostazioni = new ImpostazioniScreen(page);
    await impostazioni.open();
    await impostazioni.choice('Scuro').click();
    await impostazioni.choice('Molto grande').click();
    const html = page.locator('html');
    await expect(html).toHaveClass(/ion-palette-dark/);
    await expect(html).toHaveAttribute('style', /font-size: 125%/);

    await page.close();
    const again = await context.newPage();
    const home = new HomeScreen(again);
    await home.open();
    await expect(home.rows).toHaveCount(7);
    await expect(again.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(again.locator('html')).toHaveAttribute('style', /font-size: 125%/);
  });

  test('the theme follows the system until the reader picks one', async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await new HomeScreen(page).open();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    await context.close();
  });

  test('unreadable saved settings fall back to the defaults', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.impostazioni.tema', '{{broken');
      localStorage.setItem('CapacitorStorage.impostazioni.testo', '9000%');
    });
    const impostazioni = new ImpostazioniScreen(page);
    await impostazioni.open();
    await expect(impostazioni.group(impostazioni.tema)).toHaveJSProperty('value', 'sistema');
    await expect(impostazioni.group(impostazioni.testo)).toHaveJSProperty('value', 'normale');
  });
});

test.describe('offline web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the page links an install manifest whose icons are served', async ({ page, request }) => {
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.rows).toHaveCount(7);
    const link = page.locator('head link[rel="manifest"]');
    await expect(link).toHaveCount(1);
    const manifest = await (await request.get(`/${await link.getAttribute('href')}`)).json();
    expect(manifest.start_url).toBeTruthy();
    expect(manifest.icons.length).toBeGreaterThan(0);
    for (const icon of manifest.icons as { src: string }[]) expect((await request.get(`/${icon.src}`)).ok()).toBe(true);
  });

  test('after one visit every screen works with the network off', async ({ page, context }) => {
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.rows).toHaveCount(7);
    // Offline navigation only works once every precached URL is in the cache, not just the first.
    await untilWorkerHoldsAll(page);
    await context.setOffline(true);
    await page.reload();
    await expect(home.rows).toHaveCount(7);
    await home.book('Libro I').click();
    await expect(new TitoliScreen(page).rows.first()).toBeVisible();
    const indice = new IndiceScreen(page);
    await indice.open();
    await expect(indice.rows.first()).toBeVisible();
  });
});
