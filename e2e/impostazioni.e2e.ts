import { expect, test } from './fixtures';
import { ImpostazioniScreen } from './pages/impostazioni.page';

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
    const impostazioni = new ImpostazioniScreen(page);
    await impostazioni.open();
    const [tema, testo] = [impostazioni.notSaved(impostazioni.tema), impostazioni.notSaved(impostazioni.testo)];
    await expect(page.getByRole('alert').filter({ hasText: NOT_SAVED })).toHaveCount(0);

    await impostazioni.choice('Massimo').click();
    await expect(page.locator('html')).toHaveAttribute('style', /font-size: 140%/);
    await expect(testo).toHaveText(NOT_SAVED);
    await expect(tema).toBeEmpty();

    await impostazioni.choice('Scuro').click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(tema).toHaveText(NOT_SAVED);

    await store.allowWrites();
    await impostazioni.choice('Grande').click();
    await expect(testo).toBeEmpty();
    await expect(tema).toHaveText(NOT_SAVED);
  });
});
