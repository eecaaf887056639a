// Refreshes the README's pictures: `npm run build && npx tsx tools/docs-screenshots.ts`.
// Serves www/ on a loopback port and shows four screens at phone size in both themes.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM } from './chromium';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'docs/screenshots');
const port = 4398;
const shots: [name: string, path: string, ready: string][] = [
  ['home', '/', 'app-home a.riga'],
  ['titolo', '/titolo/1-titolo5', 'app-titolo ion-card'],
  ['ricerca', '/cerca/126', 'app-cerca ion-card'],
  ['tabella', '/tabella', 'app-tabella ion-card'],
];

mkdirSync(out, { recursive: true });
const server = spawn('npx', ['sirv', 'www', '--single', '--host', '127.0.0.1', '--port', String(port)], {
  cwd: root,
  stdio: 'ignore',
});
try {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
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
      for (let tries = 0; ; tries++) {
        try {
          await page.goto(`http://127.0.0.1:${port}${path}`);
          break;
        } catch (err) {
          if (tries > 20) throw err;
          await new Promise((r) => setTimeout(r, 250));
        }
      }
      await page.locator(ready).first().waitFor({ timeout: 10_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // Let the page transition finish so the picture shows the settled screen.
      await page.waitForTimeout(600);
      await page.screenshot({ path: resolve(out, `${name}-${scheme}.png`) });
      console.log(`docs/screenshots/${name}-${scheme}.png`);
    }
    await context.close();
  }
  await browser.close();
} finally {
  server.kill();
}
