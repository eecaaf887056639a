import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CercaScreen } from './pages/cerca.page';

// Every search still asks for the code; what the answer's validator says decides whether its body
// is read again. The server here is the test's own route, so that it can change the file between
// two searches exactly as a deploy would.

const code = (heading: string) => [
  { paragrafi: ['Preambolo.'] },
  { articolo: 'Art. 1.', titolo: heading, paragrafi: ['1. Testo del primo articolo.'] },
];

/**
 * Serves the code with this validator, opens the search and finds Art. 1 under this heading;
 * returns the count of requests and a way to change what is served.
 */
async function searchServed(page: Page, heading: string, etag: string) {
  const served = { body: JSON.stringify(code(heading)), etag, requests: 0 };
  await page.route('**/assets/json/viabilia.json', (r) => {
    served.requests++;
    return r.fulfill({ contentType: 'application/json', body: served.body, headers: { ETag: served.etag } });
  });
  const cerca = new CercaScreen(page);
  await cerca.open();
  await cerca.search('1');
  await expect(cerca.card('Art. 1.').locator('.scheda-sottotitolo')).toHaveText(heading);
  return { served, cerca };
}

test.describe('each search reads the code afresh', () => {
  test('a file changed between two searches is seen at once', async ({ page }) => {
    const { served, cerca } = await searchServed(page, 'Vecchia rubrica', '"v1"');

    served.body = JSON.stringify(code('Nuova rubrica'));
    served.etag = '"v2"';
    await cerca.search('');
    await cerca.search('1');
    await expect(cerca.card('Art. 1.').locator('.scheda-sottotitolo')).toHaveText('Nuova rubrica');
    expect(served.requests).toBe(2);
  });

  test('an answer with the validator of the copy already read is not read again', async ({ page }) => {
    const { served, cerca } = await searchServed(page, 'Rubrica letta', '"v1"');

    // A body that no longer parses, under the same validator: only the kept copy can show the card.
    served.body = '[{"articolo": ';
    await cerca.search('');
    await expect(cerca.cards).toHaveCount(0);
    await cerca.search('1');
    await expect.poll(() => served.requests).toBe(2);
    await expect(cerca.card('Art. 1.').locator('.scheda-sottotitolo')).toHaveText('Rubrica letta');
  });
});
