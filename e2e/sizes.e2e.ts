import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loadingOverlay } from './pages/screen';
import { SCREENS } from './pages/screens';

const SIZES = ['normale', 'grande', 'molto-grande', 'massimo'] as const;
const WIDTHS = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
] as const;

/**
 * What does not hold on the screen on show: text whose box is too narrow for it (cut off or
 * ellipsised), an element reaching past the right edge, a page that scrolls sideways, and a text
 * field too narrow to show a few letters.
 */
async function faults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pageEl = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    if (!pageEl) return ['no screen on show'];
    const out: string[] = [];
    const name = (el: Element) => {
      // Inside a component's shadow root the text is the host's, slotted in.
      const text = el.textContent?.trim() || ((el.getRootNode() as ShadowRoot).host?.textContent ?? '').trim();
      const cls = typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '';
      return `${el.tagName.toLowerCase()}${cls} "${text.slice(0, 30)}"`;
    };
    const visit = (root: ParentNode) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        if (r.right > window.innerWidth + 1 || r.left < -1) out.push(`past the edge: ${name(el)}`);
        const style = getComputedStyle(el);
        // Its own text, or text slotted into a box that shortens it with "…" (the toolbar title).
        const hasText =
          style.textOverflow === 'ellipsis' ||
          Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
        // Horizontal scrollers (the wide tables) are meant to scroll; their cells are not cut.
        const scrolls = ['auto', 'scroll'].includes(style.overflowX);
        if (hasText && !scrolls && el.scrollWidth > el.clientWidth + 1) out.push(`cut off: ${name(el)}`);
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (el instanceof HTMLInputElement && room < 5 * parseFloat(style.fontSize)) {
          out.push(`field too narrow: ${name(el)} ${Math.round(room)}px`);
        }
      }
    };
    visit(pageEl);
    if (document.documentElement.scrollWidth > window.innerWidth) out.push('the page scrolls sideways');
    return [...new Set(out)];
  });
}

test.describe('every screen holds at every text size, 320 and 390 px wide', () => {
  for (const [path, ready] of SCREENS) {
    test(path, async ({ page }) => {
      test.setTimeout(60_000);
      const found: string[] = [];
      for (const size of SIZES) {
        await page.addInitScript((s) => localStorage.setItem('CapacitorStorage.impostazioni.testo', s), size);
        for (const viewport of WIDTHS) {
          await page.setViewportSize(viewport);
          await page.goto(path);
          await expect(page.locator(ready).first()).toBeVisible({ timeout: 10_000 });
          await expect(page.locator('html')).toHaveAttribute('style', /font-size/);
          await expect(loadingOverlay(page)).toHaveCount(0);
          for (const fault of await faults(page)) found.push(`${size} at ${viewport.width} px: ${fault}`);
        }
      }
      expect(found).toEqual([]);
    });
  }
});
