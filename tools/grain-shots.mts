/*
 * Walks one phone-sized browser page through a filtered list, an article's paragraph menu and the
 * bookmarks screen, saving pictures under /tmp. It starts no server, so the app must already
 * answer on port 5070. The steps share one context, so browser storage written by the menu step
 * survives the later page load.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM, CHROMIUM_ARGS } from './chromium.ts';
const base = 'http://127.0.0.1:5070';
const browser = await chromium.launch({ executablePath: CHROMIUM, args: [...CHROMIUM_ARGS] });
const scheme = (process.argv[2] ?? 'light') as 'light' | 'dark';
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  colorScheme: scheme,
});
const page = await context.newPage();
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(base + '/attuazione');
await page.waitForTimeout(4000);
await page.locator('ion-searchbar input').fill('art. 142');
await page.waitForTimeout(5000);
await page.screenshot({ path: `/tmp/grain-shot-filtro-${scheme}.png` });
// `fill` replaces the earlier text, so this filter does not add to "art. 142".
await page.locator('ion-searchbar input').fill('velocità');
await page.waitForTimeout(5000);
await page.screenshot({ path: `/tmp/grain-shot-apostrofo-${scheme}.png` });
await page.goto(base + '/cerca/142?comma=8');
await page.waitForTimeout(5000);
// Without `exact`, the name matches as a substring, so "comma 8-bis" would match too.
await page.getByRole('button', { name: 'Opzioni del comma 8', exact: true }).click();
await page.waitForTimeout(1000);
await page.screenshot({ path: `/tmp/grain-shot-menu-${scheme}.png` });
await page.locator('ion-alert').getByRole('button', { name: 'Segnalibro' }).click();
await page.waitForTimeout(1000);
await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
await page.goto(base + '/segnalibri');
await page.waitForTimeout(3000);
await page.screenshot({ path: `/tmp/grain-shot-segnalibri-${scheme}.png` });
await browser.close();
