import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { loadingOverlay } from './pages/screen';
import { SCREENS } from './pages/screens';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    for (const [path, ready] of SCREENS) {
      test(`${path} has no serious or critical violation`, async ({ page }) => {
        await page.goto(path);
        await expect(page.locator(ready).first()).toBeVisible({ timeout: 10_000 });
        await expect(loadingOverlay(page)).toHaveCount(0);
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
