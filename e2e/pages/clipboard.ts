import { Page } from '@playwright/test';

type Recorder = Window & { __copied: string[] };

/** Stands in for the clipboard from the next page load on, keeping every text written to it. */
export async function recordCopies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Recorder;
    w.__copied = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => Promise.resolve(void w.__copied.push(text)) },
    });
  });
}

/** The texts written to the clipboard since the page loaded, in order. */
export const copies = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Recorder).__copied);
