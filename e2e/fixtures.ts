import { expect, test as base } from '@playwright/test';

/** Where the app's device store keeps its entries in a browser: this prefix, then the app's own key. */
const STORE_PREFIX = 'CapacitorStorage.';

/** A bookmark as the app stores it, under its article's key. */
export const segnalibro = (articolo: string, titolo: string): string => JSON.stringify({ articolo, titolo });

/**
 * Every journey fails on an uncaught page error or a content-security violation. Tests that want to swap a content file for a
 * small fixture (or break it) use `content.serve` / `content.raw` / `content.hang` before navigating, or `files` for a whole
 * group; tests that need the device store in a given state use `store`.
 */
export const test = base.extend<{
  /**
   * Content files swapped for small fixtures in every test of a group, by file name:
   * `test.use({ files: { 'viabilia.json': CODICE } })`. A test's own `content.serve` of the same file wins.
   */
  files: Record<string, unknown>;
  filesServed: void;
  pageErrors: string[];
  content: {
    serve(file: string, body: unknown): Promise<void>;
    raw(file: string, body: string, status?: number): Promise<void>;
    hang(file: string): Promise<void>;
  };
  store: {
    /** Writes entries straight into the browser's store, as an earlier run of the app would have left them. */
    seed(entries: Record<string, string> | [string, string][]): Promise<void>;
    /** The entry kept under the app's own `key`, as the page stands; null when there is none. */
    read(key: string): Promise<string | null>;
    /** Removes every entry whose key (the app's own, without the browser's prefix) matches `pattern`. */
    remove(pattern: RegExp): Promise<void>;
    /**
     * From the next page load on, every write of a key that starts with `prefix` ('' for all) throws, as a full or
     * locked store does.
     */
    refuseWrites(prefix?: string): Promise<void>;
    /** Lets the refused writes through again, on the page as it stands. */
    allowWrites(): Promise<void>;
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
  files: [{}, { option: true }],
  filesServed: [
    async ({ files, content }, use) => {
      for (const [file, body] of Object.entries(files)) await content.serve(file, body);
      await use();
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
  store: async ({ page }, use) => {
    await use({
      seed: async (entries) => {
        await page.goto('/');
        const all = Array.isArray(entries) ? entries : Object.entries(entries);
        await page.evaluate(
          ({ all, prefix }) => {
            for (const [key, value] of all) localStorage.setItem(prefix + key, value);
          },
          { all, prefix: STORE_PREFIX },
        );
      },
      read: (key) => page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key),
      remove: async (pattern) => {
        await page.evaluate(
          ({ source, flags, prefix }) => {
            const matches = new RegExp(source, flags);
            for (const key of Object.keys(localStorage)) {
              if (key.startsWith(prefix) && matches.test(key.slice(prefix.length))) localStorage.removeItem(key);
            }
          },
          { source: pattern.source, flags: pattern.flags, prefix: STORE_PREFIX },
        );
      },
      refuseWrites: async (prefix = '') => {
        await page.addInitScript((refused) => {
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key: string, value: string) {
            if (key.startsWith(refused) && !(window as { storeWorks?: boolean }).storeWorks) {
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            }
            return setItem.call(this, key, value);
          };
        }, STORE_PREFIX + prefix);
      },
      allowWrites: async () => {
        await page.evaluate(() => ((window as { storeWorks?: boolean }).storeWorks = true));
      },
    });
  },
});

export { expect };
