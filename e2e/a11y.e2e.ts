import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';

const SCREENS: readonly [string, string][] = [
  ['/', 'app-home a.riga'],
  ['/titoli/2', 'app-titoli ion-item'],
  ['/titolo/1-titolo1', 'app-titolo article.scheda'],
  ['/cerca/12', 'app-cerca article.scheda'],
  ['/segnalibri', 'app-segnalibri ion-card'],
  ['/indice', 'app-indice ion-item'],
  ['/attuazione', 'app-attuazione ion-card'],
  ['/province', 'app-elenco ion-card'],
  ['/sigleautomobilistiche', 'app-elenco ion-card'],
  ['/altre', 'app-elenco ion-card'],
  ['/tabella', 'app-tabella ion-card'],
  ['/calcolatrice', 'app-calcolatrice ion-card'],
  ['/faq', 'app-faq ion-card'],
  ['/info', 'app-info ion-card'],
  ['/privacy', 'app-privacy ion-card'],
  ['/segnalazioni', 'app-segnalazioni ion-card'],
  ['/impostazioni', 'app-impostazioni ion-card'],
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    for (const [path, ready] of SCREENS) {
      test(`${path} has no serious or critical violation`, async ({ page }) => {
        await page.goto(path);
        await expect(page.locator(ready).first()).toBeVisible({ timeout: 10_000 });
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Let the page transition and any search pause settle before reading colours.
        await page.waitForTimeout(path.startsWith('/cerca') ? 1500 : 400);
        const result = await new AxeBuilder({ page })
          .include('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
          .analyze();
        const bad = result.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(bad).toEqual([]);
      });
    }
  });
}
