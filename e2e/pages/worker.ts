import { expect, Page } from '@playwright/test';

/**
 * Waits until the offline worker is active and holds every file its manifest prefetches: only then
 * does every screen open with the network off. Polled from the test, since the page's own wait for a
 * function takes the promise of an async check for a yes and returns at once.
 */
export async function untilWorkerHoldsAll(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker?.getRegistration();
          if (!reg?.active) return false;
          const manifest = await (await fetch('/ngsw.json?ngsw-bypass', { cache: 'no-store' })).json();
          const urls: string[] = manifest.assetGroups
            .filter((g: { installMode: string }) => g.installMode === 'prefetch')
            .flatMap((g: { urls: string[] }) => g.urls);
          const cached = new Set<string>();
          for (const key of await caches.keys()) {
            for (const req of await (await caches.open(key)).keys()) cached.add(new URL(req.url).pathname);
          }
          return urls.every((u) => cached.has(u));
        }),
      { timeout: 30_000, intervals: [250, 500] },
    )
    .toBe(true);
}
