import { expect, test } from './fixtures';
import { InfoScreen } from './pages/info.page';
import { HomeScreen } from './pages/home.page';

/** The arrow of the screen on show (the toolkit keeps earlier screens of the stack, hidden). */
const back = (page: import('@playwright/test').Page, screen: string) =>
  page.locator(`ion-router-outlet > ${screen}.ion-page:not(.ion-page-hidden) ion-back-button`).click();

test.describe("the toolbar's back arrow and the browser's Back", () => {
  test('step back through the same history: after the arrow, Back returns home, not to the screen left', async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.book('Libro I').click();
    await expect(page).toHaveURL(/\/titoli\/2$/);
    await page.locator('app-titoli ion-item').first().click();
    await expect(page).toHaveURL(/\/titolo\//);
    const titolo = page.url();

    await back(page, 'app-titolo');
    await expect(page).toHaveURL(/\/titoli\/2$/);
    await expect(page.locator('app-titoli ion-item').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(home.rows).toHaveCount(7);
    // Forward again retraces the same path, and the arrow still steps back.
    await page.goForward();
    await expect(page).toHaveURL(/\/titoli\/2$/);
    await page.goForward();
    await expect(page).toHaveURL(titolo);
    await back(page, 'app-titolo');
    await expect(page).toHaveURL(/\/titoli\/2$/);
  });

  test('a reload keeps the place in the history', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.book('Indice').click();
    await expect(page).toHaveURL(/\/indice$/);
    await page.reload();
    await back(page, 'app-indice');
    await expect(page).toHaveURL(/\/$/);
    await expect(home.rows).toHaveCount(7);
  });

  test('on a screen opened directly the arrow goes home without adding to the history', async ({ page }) => {
    const home = new HomeScreen(page);
    await new InfoScreen(page).open();
    const length = await page.evaluate(() => history.length);
    await back(page, 'app-info');
    await expect(page).toHaveURL(/\/$/);
    await expect(home.rows).toHaveCount(7);
    expect(await page.evaluate(() => history.length)).toBe(length);
  });
});
