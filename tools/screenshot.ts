// Developer aid: `npx tsx tools/screenshot.ts <url> <out.png> [light|dark]` takes a phone-sized
// screenshot of a running build in Debian's Chromium, printing the page's console and errors.
import { chromium } from 'playwright-core';
import { CHROMIUM, CHROMIUM_ARGS } from './chromium';

const [url, out, scheme = 'light'] = process.argv.slice(2);
if (!url || !out) {
  console.error('usage: tsx tools/screenshot.ts <url> <out.png> [light|dark]');
  process.exit(2);
}
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: [...CHROMIUM_ARGS],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  colorScheme: scheme === 'dark' ? 'dark' : 'light',
});
const page = await context.newPage();
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1200);
await page.screenshot({ path: out });
await browser.close();
