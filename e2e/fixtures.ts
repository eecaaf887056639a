import { expect, test as base } from '@playwright/test';

/**
 * Every journey fails on an uncaught page error or a content-security violation. Tests that want to swap a content file for a
 * small fixture (or break it) use `content.serve` / `content.fail` before navigating.
 */
export const test = base.extend<{
  pageErrors: string[];
  content: {
    serve(file: string, body: unknown): Promise<void>;
    raw(file: string, body: string, status?: number): Promise<void>;
    hang(file: string): Promise<void>;
  };
}>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // A blocked script or style shows up only as a console message: count it as an error too.
      page.on('console', (m) => {
        if (m.text().includes('Content Security Policy')) errors.push(m.text());
      });
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  content: async ({ page }, use) => {
    const url = (file: string) => `**/assets/json/${file}`;
    await use({
      serve: async (file, body) => {
        await page.route(url(file), (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }));
      },
      raw: async (file, body, status = 200) => {
        await page.route(url(file), (r) => r.fulfill({ status, contentType: 'application/json', body }));
      },
      hang: async (file) => {
        await page.route(url(file), () => new Promise<void>(() => undefined));
      },
    });
  },
});

export { expect };
