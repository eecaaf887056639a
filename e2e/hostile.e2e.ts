import { expect, test } from './fixtures';

// Route parameters end up in file paths and on screen; none of these may reach outside the
// content folder, run markup, or break a screen.
const HOSTILE_IDS = [
  '..%2F..%2Findex',
  '..%2Flibri',
  '%2e%2e',
  '%2e%2e%2f%2e%2e%2fngsw',
  'a%2Fb',
  'x%00y',
  '%00',
  'x'.repeat(5000),
  '%3Cimg%20src%3Dx%20onerror%3D%22window.__pwned%3D1%22%3E',
  '%22%3E%3Cscript%3Ewindow.__pwned%3D1%3C%2Fscript%3E',
  '1-titolo1.json%3Fx%3D1',
  '%E2%80%AE1-titolo1',
];

for (const screen of ['titolo', 'titoli', 'cerca'] as const) {
  test(`/${screen}/{id} with hostile ids never reads outside the content folder nor runs markup`, async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.json')) fetched.push(path);
    });
    for (const id of HOSTILE_IDS) {
      await page.goto(`/${screen}/${id}`);
      // The browser itself folds "%2e%2e" into a dot segment and lands on the home screen.
      await expect(page.locator(`app-${screen} ion-header, app-home ion-header`).first()).toBeVisible();
      // Give a search field time to fire its one-second pause, and the loader its lifetime.
      await page.waitForTimeout(screen === 'cerca' ? 1300 : 300);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      await expect(page.locator('ion-router-outlet img')).toHaveCount(0);
    }
    for (const path of fetched) {
      expect(path, 'only plain content files are requested').toMatch(
        /^\/(assets\/json\/[A-Za-z0-9_-]*\.json|ngsw\.json|manifest\.webmanifest)$/,
      );
    }
  });
}
