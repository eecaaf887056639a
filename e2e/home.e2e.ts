import { expect, test } from './fixtures';
import { loadingOverlay } from './pages/screen';
import { TableScreen } from './pages/table.page';
import { HomeScreen } from './pages/home.page';

test.describe('home screen', () => {
  test('lists the seven books in catalogue order, each linking to its path', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.toolbarTitle).toHaveText('Libri');
    await expect(page.getByRole('heading', { name: 'Viabilia' })).toBeVisible();
    const rows = home.rows;
    await expect(rows).toHaveCount(7);
    await expect(rows.locator('h2')).toHaveText([
      'Indice Generale',
      'Libro I',
      "Sigle e Province d'Italia",
      'Sigle automobilistiche internazionali',
      'Altre sigle',
      'Patente a punti',
      'Attuazione',
    ]);
    const hrefs = await rows.evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(hrefs).toEqual([
      '/indice',
      '/titoli/2',
      '/province',
      '/sigleautomobilistiche',
      '/altre',
      '/tabella',
      '/attuazione',
    ]);
  });

  test('a book row opens its screen and the back button returns home', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.book('Patente a punti').click();
    await expect(page).toHaveURL(/\/tabella$/);
    await page.locator('app-tabella ion-back-button').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(home.rows).toHaveCount(7);
  });

  test('the back button of a screen opened directly leads to the home screen', async ({ page }) => {
    const home = new HomeScreen(page);
    await new TableScreen(page, '/province').open();
    await page.locator('app-elenco ion-back-button').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(home.rows).toHaveCount(7);
  });

  test('the menu button opens the side menu with the screens only it reaches', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.openMenu();
    for (const label of ['Segnalibri', 'FAQ', 'Calcolatrice', 'Segnalazioni', 'Info', 'Privacy']) {
      await expect(home.menuEntry(label)).toBeVisible();
    }
    await home.menuEntry('Calcolatrice').click();
    await expect(page).toHaveURL(/\/calcolatrice$/);
  });

  test('the search button opens the search screen', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.root.getByRole('link', { name: 'Cerca' }).click();
    await expect(page).toHaveURL(/\/cerca$/);
  });

  test('the loading overlay goes away by itself when the catalogue never arrives', async ({ page, content }) => {
    const home = new HomeScreen(page);
    // The overlay lives a quarter of a second: a busy machine may not look in time, so the page
    // writes down every overlay as it comes and goes.
    await page.addInitScript(() => {
      const seen: { message: string; gone: boolean }[] = [];
      Object.assign(window, { overlaysSeen: seen });
      const overlays = new Map<EventTarget, { message: string; gone: boolean }>();
      document.addEventListener('ionLoadingDidPresent', (e) => {
        const shown = { message: String((e.target as { message?: string }).message), gone: false };
        overlays.set(e.target!, shown);
        seen.push(shown);
      });
      document.addEventListener('ionLoadingDidDismiss', (e) => {
        const shown = overlays.get(e.target!);
        if (shown) shown.gone = true;
      });
    });
    await content.hang('libri.json');
    await home.open();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { overlaysSeen: unknown }).overlaysSeen))
      .toEqual([{ message: 'Caricamento...', gone: true }]);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(home.rows).toHaveCount(0);
  });

  for (const [name, body, status] of [
    ['missing', 'Not found', 404],
    ['malformed', '[{"id": "1", ', 200],
    ['not a list', '{"id": "1"}', 200],
  ] as const) {
    test(`a ${name} catalogue leaves the list empty without any error`, async ({ page, content }) => {
      const home = new HomeScreen(page);
      await content.raw('libri.json', body, status);
      await home.open();
      await expect(page.getByRole('heading', { name: 'Viabilia' })).toBeVisible();
      await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 2000 });
      await expect(home.rows).toHaveCount(0);
    });
  }

  test('on the plain web the ad service reads as absent and says so in the log', async ({ page }) => {
    const home = new HomeScreen(page);
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await home.open();
    await expect(home.rows).toHaveCount(7);
    expect(logs).toContain('Admob non presente');
  });
});
