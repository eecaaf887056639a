// Refreshes the README's pictures: `npm run build && npx tsx tools/docs-screenshots.ts`.
// Serves www/ on a loopback port (SCREENSHOT_PORT, default 4398) and shows four screens at phone
// size in both themes.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { serve } from './bench/serve';
import { CHROMIUM, CHROMIUM_ARGS } from './chromium';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'docs/screenshots');
const port = Number(process.env['SCREENSHOT_PORT'] ?? 4398);
const shots: [name: string, path: string, ready: string][] = [
  ['home', '/', 'app-home a.riga'],
  ['titolo', '/titolo/1-titolo5', 'app-titolo article.scheda'],
  ['ricerca', '/cerca/126', 'app-cerca article.scheda'],
  ['tabella', '/tabella', 'app-tabella ion-card'],
];

mkdirSync(out, { recursive: true });
// Started as the benchmark starts its server: node itself runs sirv, so that stopping it stops the
// server (through npx only npx would stop, and the server would keep the port).
const server = await serve(resolve(root, 'www'), port);
try {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [...CHROMIUM_ARGS],
  });
  for (const scheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      colorScheme: scheme,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    for (const [name, path, ready] of shots) {
      await page.goto(`${server.url}${path}`);
      await page.locator(ready).first().waitFor({ timeout: 10_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // The picture shows the settled screen: fonts in, no transition or animation still running.
      await page.waitForFunction(() => document.fonts.status === 'loaded' && document.getAnimations().length === 0);
      await page.screenshot({ path: resolve(out, `${name}-${scheme}.png`) });
      console.log(`docs/screenshots/${name}-${scheme}.png`);
    }
    await context.close();
  }
  await browser.close();
} finally {
  await server.stop();
}
