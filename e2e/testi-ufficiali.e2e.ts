// The comma addresses and the links on the official texts, imported with the project's importer
// into a folder of this run's own (the texts are never kept in the project). Skipped, saying so,
// where the reference texts are not beside the repository.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { importText } from '../tools/content/import';
import { expect, test } from './fixtures';
import { CercaScreen } from './pages/cerca.page';

const SOURCES = resolve(import.meta.dirname, '../../shared/sources');
const CODE = join(SOURCES, 'codice-della-strada/codice-della-strada-vigente-2025-11-04.md');
const REGULATION = join(SOURCES, 'regolamento/regolamento-codice-della-strada-vigente-2023-02-04.pdf');
/**
 * Both texts are needed, since the setup imports the two of them; with either one missing the
 * whole group is skipped.
 */
const present = existsSync(CODE) && existsSync(REGULATION);
if (!present) console.warn(`testi-ufficiali.e2e: skipped, the reference texts are not in ${SOURCES}`);

test.describe('on the official texts', () => {
  test.skip(!present, 'the reference texts are absent');
  // Serial mode overrides the config's `fullyParallel`, so tests added to this group share one
  // worker and one import. The 120 seconds replace the config's 30 for each test.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  let dir: string;
  // Reads `dir` when called, so call it only from hooks or tests: the folder is set in
  // `beforeAll`.
  const file = (name: string) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as unknown;

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'testi-ufficiali-'));
    await importText(CODE, { out: dir });
    await importText(REGULATION, { out: dir });
  });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.beforeEach(async ({ content }) => {
    for (const name of ['viabilia.json', 'attuazione.json', 'collegamenti.json']) await content.serve(name, file(name));
  });

  test('"art. 142 comma 8" leads to comma 8 of Art. 142, in view; the card lists regulation 343, 344 and 345', async ({
    page,
  }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('art. 142 comma 8');
    await cerca.root.getByRole('button', { name: "Vai all'Art. 142, comma 8" }).click();
    await cerca.expectLabels(['Art. 142.']);
    // The anchor and the dot right after the 8 keep out paragraphs such as "18. " or "8-bis. ".
    const otto = cerca.card('Art. 142.').locator('p.paragraph').filter({ hasText: /^8\. / });
    await expect(otto).toBeInViewport({ timeout: 10_000 });
    // A string here must match the whole text, so a missing, extra or reordered article fails.
    await expect(cerca.card('Art. 142.').locator('.rinvii')).toHaveText('Regolamento: Art. 343 · Art. 344 · Art. 345');
    await cerca.card('Art. 142.').getByRole('link', { name: 'Art. 345' }).click();
    const scheda = page.locator('app-attuazione article.scheda').filter({ hasText: 'Art. 345 (Art. 142 Cod. Str.).' });
    // Being in the page is not enough: the title must have been scrolled to, at least partly on
    // screen.
    await expect(scheda.locator('.scheda-titolo')).toBeInViewport({ timeout: 15_000 });
  });
});
