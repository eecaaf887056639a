import { expect, test } from './fixtures';

const NOT_SAVED = /Non è stato possibile salvare la scelta/;

test.describe('settings the device refuses to keep', () => {
  test.beforeEach(async ({ store }) => {
    // A full or locked store: every write of a setting throws.
    await store.refuseWrites('impostazioni.');
  });

  test('are applied, and the reader is told they will not last; a choice that saves clears it', async ({
    page,
    store,
  }) => {
    await page.goto('/impostazioni');
    const [tema, testo] = [page.locator('ion-card').nth(0), page.locator('ion-card').nth(1)];
    await expect(page.getByRole('alert').filter({ hasText: NOT_SAVED })).toHaveCount(0);

    await page.locator('ion-radio', { hasText: 'Massimo' }).click();
    await expect(page.locator('html')).toHaveAttribute('style', /font-size: 140%/);
    await expect(testo.getByRole('alert')).toHaveText(NOT_SAVED);
    await expect(tema.getByRole('alert')).toBeEmpty();

    await page.locator('ion-radio', { hasText: 'Scuro' }).click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(tema.getByRole('alert')).toHaveText(NOT_SAVED);

    await store.allowWrites();
    await page.locator('ion-radio', { hasText: 'Grande' }).first().click();
    await expect(testo.getByRole('alert')).toBeEmpty();
    await expect(tema.getByRole('alert')).toHaveText(NOT_SAVED);
  });
});
