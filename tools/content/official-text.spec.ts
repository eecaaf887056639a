// The import and the check on the real export of the code, read at run time from the shared
// reference folder beside the repository; nothing of it is kept in the project.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Book } from '../../src/app/content/records';
import { checkContent } from './check';
import { codeFiles } from './code-files';
import { parseCodeMarkdown } from './code-markdown';
import { NOTE_SEPARATOR } from './paragraphs';
import type { ParsedCode } from './parsed';
import { importCode, importText } from './import';
import { buildPdf, CODE_FIRST_LINE, codePieces } from './fixtures/normattiva-pdf';

const root = resolve(import.meta.dirname, '../..');
const SOURCE = join(root, '../shared/sources/codice-della-strada/codice-della-strada-vigente-2025-11-04.md');
const present = existsSync(SOURCE);
if (!present) console.warn(`official-text.spec: skipped, ${SOURCE} is absent (the reference texts are not here)`);

/**
 * Reads a file of the project's own assets, not of an import. It returns unknown, so a caller that
 * needs a shape has to state it, as the catalogue does below.
 */
const committed = (name: string): unknown => JSON.parse(readFileSync(join(root, 'src/assets/json', name), 'utf8'));
const catalogue = committed('libri.json') as Book[];

describe.skipIf(!present)('importing the official export of 4 November 2025', () => {
  let parsed: ParsedCode;
  // Parses on first use and shares the result among the tests. The reading must stay inside a
  // function, because Vitest runs the body of a skipped describe as well, and there the source may
  // be absent.
  const parse = () => (parsed ??= parseCodeMarkdown(readFileSync(SOURCE, 'utf8')));
  // Gives the value as it would be read back from a JSON file, without keys that are undefined,
  // and as a copy, so the shared parse result is not the object under comparison.
  const asRead = <T>(x: T): T => JSON.parse(JSON.stringify(x)) as T;

  it('reads 266 articles in force on 04.11.2025, with one warning, for the heading lost from art. 125', () => {
    const { articles, appdate, warnings } = parse();
    expect(articles).toHaveLength(266);
    expect(appdate).toBe('04.11.2025');
    // The line number is left open, while the array of one element still fails on any second
    // warning.
    expect(warnings).toEqual([expect.stringMatching(/^line \d+: Art\. 125\. has no heading/)]);
    expect(articles.find((a) => a.articolo === 'Art. 125.')!.titolo).toBe('');
  });

  it('puts every article in its title, including the three added since the seed, and passes the check', () => {
    const files = asRead(codeFiles(parse(), catalogue));
    const labels = (route: string) => (files[`${route}.json`] as { articolo: string }[]).map((a) => a.articolo);
    // First label, last label and number of articles for each title of the code's book. The
    // numbers add up to the 266 articles parsed: 15 + 34 + 72 + 31 + 56 + 42 + 16.
    expect(
      catalogue[1]!.titles.map((t) => [labels(t.route)[0], labels(t.route).at(-1), labels(t.route).length]),
    ).toEqual([
      ['Art. 1.', 'Art. 12-bis.', 15],
      ['Art. 13.', 'Art. 45.', 34],
      ['Art. 46.', 'Art. 114.', 72],
      ['Art. 115.', 'Art. 139.', 31],
      ['Art. 140.', 'Art. 193.', 56],
      ['Art. 194.', 'Art. 224-ter.', 42],
      ['Art. 225.', 'Art. 240.', 16],
    ]);
    expect(labels('1-titolo3')).toContain('Art. 80-bis.');
    expect(labels('1-titolo6')).toEqual(expect.arrayContaining(['Art. 198-bis.', 'Art. 218-ter.']));
    expect(files['viabilia.json']![0]).toEqual({
      paragrafi: expect.arrayContaining(['IL PRESIDENTE DELLA REPUBBLICA']),
    });
    expect((files['viabilia.json']![0] as { paragrafi: string[] }).paragrafi).toHaveLength(10);
    expect(checkContent({ 'libri.json': catalogue, ...files })).toEqual([]);
  });

  it('keeps the repealed articles as heading only, and splits every run of update notes', () => {
    const files = asRead(codeFiles(parse(), catalogue));
    // The first entry is the preamble, which has no label, so it is left out.
    const code = (files['viabilia.json'] as { articolo?: string; titolo?: string; paragrafi: string[] }[]).slice(1);
    expect(code.filter((a) => a.paragrafi.length === 0).map((a) => [a.articolo, a.titolo])).toEqual([
      ['Art. 34-bis.', '((ARTICOLO ABROGATO DALLA L. 29 LUGLIO 2010, N. 120))'],
      ['Art. 127.', '((ARTICOLO ABROGATO DAL D.P.R. 9 MARZO 2000, N. 104))'],
      ['Art. 130-bis.', '((ARTICOLO ABROGATO DALLA L. 29 LUGLIO 2010, N. 120))'],
    ]);
    const notes = code.flatMap((a) => a.paragrafi.filter((p) => p.startsWith('AGGIORNAMENTO')));
    // The source is counted wherever the words occur, the entries only where a paragraph starts
    // with them. The two agree only if each note was cut loose from the text before it.
    expect(notes.length).toBe((readFileSync(SOURCE, 'utf8').match(/AGGIORNAMENTO \(/g) ?? []).length);
  });

  it("reads the converter's later output of the same text to the same files", () => {
    const dir = mkdtempSync(join(tmpdir(), 'official-later-'));
    try {
      // The later form: a legal notice first in the front matter, no hyphens before the update notes.
      const later = readFileSync(SOURCE, 'utf8')
        .replace(/^---\n/, '---\nlegal_notice: "Fonte: Normattiva (CC BY 4.0); il testo non ha valore legale"\n')
        .replace(/ ?-{5,} (AGGIORNAMENTO \(\w+\))/g, '\n\n$1');
      // Makes sure the replacement above did take the hyphens away; otherwise the test would
      // compare the text with itself.
      expect(later).not.toMatch(/-{5,} AGGIORNAMENTO/);
      writeFileSync(join(dir, 'later.md'), later);
      importCode(SOURCE, { out: join(dir, 'now'), catalogue });
      importCode(join(dir, 'later.md'), { out: join(dir, 'later'), catalogue });
      // The later form has lost the rows of hyphens, and with them their lengths, so rows of 10 to
      // 18 are brought to the one standard separator on both sides. The quotes in the pattern
      // limit this to JSON strings made of hyphens alone.
      const separators = (text: string) => text.replace(/"-{10,18}"/g, `"${NOTE_SEPARATOR}"`);
      const names = readdirSync(join(dir, 'now')).sort();
      // The loop below goes through the names of one folder only, so the two lists of files are
      // compared first.
      expect(readdirSync(join(dir, 'later')).sort()).toEqual(names);
      for (const name of names) {
        const now = separators(readFileSync(join(dir, 'now', name), 'utf8'));
        expect(separators(readFileSync(join(dir, 'later', name), 'utf8')), name).toBe(now);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reads the same files from the same text laid out as a Normattiva PDF', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'official-pdf-'));
    try {
      // The PDF is built from the parsed Markdown, so both imports start from the same articles
      // and any difference in the files comes from the PDF route.
      writeFileSync(join(dir, 'codice.pdf'), await buildPdf(codePieces(parse()), CODE_FIRST_LINE));
      importCode(SOURCE, { out: join(dir, 'md'), catalogue });
      const result = await importText(join(dir, 'codice.pdf'), { out: join(dir, 'pdf'), catalogue });
      // The heading lost from art. 125 is missing from the PDF too.
      expect(result.warnings).toEqual([expect.stringMatching(/^page \d+, line \d+: Art\. 125\. has no heading/)]);
      const names = readdirSync(join(dir, 'md')).sort();
      expect(readdirSync(join(dir, 'pdf')).sort()).toEqual(names);
      for (const name of names) {
        // Compared as raw text, so key order and spacing must agree too; the name is passed along
        // to show which file differs.
        expect(readFileSync(join(dir, 'pdf', name), 'utf8'), name).toBe(readFileSync(join(dir, 'md', name), 'utf8'));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('yields exactly the committed skeleton', () => {
    // The third argument asks codeFiles for the skeleton in place of the full text. A change in
    // the labels or in the split by title shows up here as a difference from the committed assets.
    const skeleton = asRead(codeFiles(parse(), catalogue, true));
    for (const [name, entries] of Object.entries(skeleton)) expect(committed(name), name).toEqual(entries);
  });
});
