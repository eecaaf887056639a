// The search's overview on the real code: the official export imported into a temporary folder at
// run time from the shared reference folder beside the repository; nothing of it is kept.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { perPertinenza, righeRisultati } from '../../src/app/content/elenco-risultati';
import { matchTesto } from '../../src/app/content/queries';
import type { Article, Book } from '../../src/app/content/records';
import { matchTutteLeParole, SENZA_REGOLE } from '../../src/app/content/regole-ricerca';
import { importCode } from './import';

const root = resolve(import.meta.dirname, '../..');
const SOURCE = join(root, '../shared/sources/codice-della-strada/codice-della-strada-vigente-2025-11-04.md');
const present = existsSync(SOURCE);
if (!present) console.warn(`official-search.spec: skipped, ${SOURCE} is absent (the reference texts are not here)`);

describe.skipIf(!present)('the word search on the official code of 4 November 2025', () => {
  let dir: string;
  let code: Article[];

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'official-search-'));
    const catalogue = JSON.parse(readFileSync(join(root, 'src/assets/json/libri.json'), 'utf8')) as Book[];
    // Imports with the project's own catalogue but writes to the temporary folder, so the
    // committed JSON files stay as they are.
    importCode(SOURCE, { out: join(dir, 'json'), catalogue });
    code = JSON.parse(readFileSync(join(dir, 'json', 'viabilia.json'), 'utf8')) as Article[];
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Builds the result rows as the search does: first the matching articles, then their rows under
  // the neutral rules, with only the whole-word switch changed on request.
  const rows = (query: string, paroleIntere = false) =>
    righeRisultati(matchTesto(code, query, Infinity), [query], { ...SENZA_REGOLE, paroleIntere });

  it('puts the speed limits among the first five rows of "velocita\'" ordered by relevance', () => {
    const ordered = perPertinenza(rows("velocita'")).map((r) => r.article.articolo);
    // With more than 25 rows, a place among the first five says something about the order; with
    // five or fewer the next line would pass whatever the order.
    expect(ordered.length).toBeGreaterThan(25);
    expect(ordered.slice(0, 5)).toContain('Art. 142.');
  });

  it('tells "fari" inside other words from the word itself', () => {
    const all = rows('fari');
    expect(all.length).toBeGreaterThan(0);
    const whole = rows('fari', true);
    // Some rows must drop out when whole words are asked for, namely the articles that have "fari"
    // only inside longer words. In the rows that stay, the count of whole words must equal the
    // count of all matches.
    expect(whole.length).toBeLessThan(all.length);
    for (const row of whole) expect(row.intere).toBe(row.conteggio);
  });

  it('offers the articles holding both words of a phrase the text never has', () => {
    // The phrase as such must find nothing, or the second search, which asks for both words
    // anywhere in an article, would not be put to the test.
    expect(matchTesto(code, 'sospensione patente', Infinity)).toEqual([]);
    const both = matchTutteLeParole(code, 'sospensione patente');
    expect(both.length).toBeGreaterThan(25);
    expect(both.map((a) => a.articolo)).toContain('Art. 126-bis.');
  });
});
