import { Page } from '@playwright/test';

export interface OutsideLink {
  readonly url: string;
  readonly target?: string;
  readonly features?: string;
}

type Recorder = Window & { __outsideLinks: OutsideLink[] };

/**
 * Keeps every link that would leave the app (a new tab, a mailto: link) from leaving, and
 * records it. Call before the first navigation.
 */
export async function recordOutsideLinks(page: Page): Promise<{ links(): Promise<OutsideLink[]> }> {
  await page.addInitScript(() => {
    const w = window as unknown as Recorder;
    w.__outsideLinks = [];
    window.open = (url?: string | URL, target?: string, features?: string) => {
      w.__outsideLinks.push({ url: String(url), target, features });
      return null;
    };
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a');
        const href = a?.getAttribute('href') ?? '';
        if (href.startsWith('mailto:')) {
          w.__outsideLinks.push({ url: href });
          e.preventDefault();
        }
      },
      true,
    );
  });
  return { links: () => page.evaluate(() => (window as unknown as Recorder).__outsideLinks) };
}
