import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { IndiceScreen } from './pages/indice.page';

/** What the phone app sets at start, where the ad banner can show. */
const BANNER_SPACE_CLASS = 'spazio-banner';
/** The standard banner: 320 × 50, laid over the bottom of the window by the native side. */
const BANNER = { width: 320, height: 50 };

async function asOnAPhone(page: Page, insets?: { top: number; bottom: number }): Promise<void> {
  await page.addInitScript(
    ({ cls, insets }) => {
      const mark = (root: HTMLElement) => {
        root.classList.add(cls);
        if (insets) {
          // What a phone with a notch and a gesture bar reports to the page.
          root.style.setProperty('--ion-safe-area-top', `${insets.top}px`);
          root.style.setProperty('--ion-safe-area-bottom', `${insets.bottom}px`);
        }
      };
      // The script runs before the parser has made the root element.
      if (document.documentElement) mark(document.documentElement);
      else
        new MutationObserver((_, observer) => {
          if (!document.documentElement) return;
          observer.disconnect();
          mark(document.documentElement);
        }).observe(document, { childList: true });
    },
    { cls: BANNER_SPACE_CLASS, insets },
  );
}

/** Lays a stand-in for the native banner where the ad plugin puts it: bottom centre, above the safe area. */
async function showBanner(page: Page, bottomInset: number): Promise<void> {
  await page.evaluate(
    ({ banner, bottomInset }) => {
      const el = document.createElement('div');
      el.id = 'banner';
      el.style.cssText =
        `position:fixed;z-index:100000;left:calc(50% - ${banner.width / 2}px);bottom:${bottomInset}px;` +
        `width:${banner.width}px;height:${banner.height}px;background:#fc0`;
      document.body.append(el);
    },
    { banner: BANNER, bottomInset },
  );
}

/** Scrolls the index to its end and tells whether the middle of its last row is what a tap would hit. */
async function lastRowIsUncovered(page: Page): Promise<boolean> {
  const rows = page.locator('app-indice ion-content ion-item');
  await expect(rows.first()).toBeVisible();
  await page
    .locator('app-indice ion-content')
    .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  const last = rows.last();
  await expect(last).toBeInViewport();
  return last.evaluate((row) => {
    const box = row.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 4);
    return hit !== null && (row === hit || row.contains(hit));
  });
}

test.describe('screen frame on the web and on the phone', () => {
  for (const [path, screen] of [
    ['/', 'app-home'],
    ['/indice', 'app-indice'],
    ['/cerca', 'app-cerca'],
    ['/calcolatrice', 'app-calcolatrice'],
  ]) {
    test(`on the web ${path} keeps no empty footer`, async ({ page }) => {
      await page.goto(path);
      const content = page.locator(`${screen} ion-content`);
      await expect(content).toBeVisible();
      await expect(page.getByRole('contentinfo')).toHaveCount(0);
      const box = (await content.boundingBox())!;
      expect(box.y + box.height).toBe(page.viewportSize()!.height);
    });
  }

  test('on the phone the footer holds the banner and the last row of a long list stays clear of it', async ({
    page,
  }) => {
    await asOnAPhone(page);
    await new IndiceScreen(page).open();
    const footer = page.locator('app-indice ion-footer');
    await expect(footer).toBeVisible();
    const box = (await footer.boundingBox())!;
    expect(box.y + box.height).toBe(page.viewportSize()!.height);
    expect(box.height).toBeGreaterThanOrEqual(BANNER.height);
    await showBanner(page, 0);
    expect(await lastRowIsUncovered(page)).toBe(true);
  });

  test('with the safe areas of a phone the toolbar clears the status bar and the banner the gesture bar', async ({
    page,
  }) => {
    const insets = { top: 32, bottom: 24 };
    await asOnAPhone(page, insets);
    await new IndiceScreen(page).open();
    const toolbar = page.locator('app-indice ion-header ion-toolbar');
    const title = page.locator('app-indice ion-header ion-title');
    await expect(title).toBeVisible();
    expect((await toolbar.boundingBox())!.y).toBe(0);
    expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(insets.top);
    const backButton = (await page.locator('app-indice ion-header ion-back-button').boundingBox())!;
    expect(backButton.y).toBeGreaterThanOrEqual(insets.top);

    const footer = (await page.locator('app-indice ion-footer').boundingBox())!;
    expect(footer.height).toBeGreaterThanOrEqual(BANNER.height + insets.bottom);
    await showBanner(page, insets.bottom);
    expect(await lastRowIsUncovered(page)).toBe(true);
  });
});
