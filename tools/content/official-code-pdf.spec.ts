// The import of Normattiva's own PDF export of the code in force on 4 February 2023, read at run
// time from the shared reference folder beside the repository, against the Markdown of 2025 where
// both editions must agree; nothing of either is kept in the project.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Article } from '../../src/app/content/records';
import { importText, type ImportResult } from './import';
import { parseCodeMarkdown } from './code-markdown';

const root = resolve(import.meta.dirname, '../..');
const SOURCES = join(root, '../shared/sources/codice-della-strada');
const PDF = join(SOURCES, 'codice-della-strada-vigente-2023-02-04.pdf');
const MARKDOWN = join(SOURCES, 'codice-della-strada-vigente-2025-11-04.md');
const present = existsSync(PDF) && existsSync(MARKDOWN);
if (!present)
  console.warn(`official-code-pdf.spec: skipped, ${PDF} or ${MARKDOWN} is absent (the reference texts are not here)`);

describe.skipIf(!present)('importing the PDF export of the code of 4 February 2023', () => {
  let dir: string;
  let result: ImportResult;
  let code: Article[];
  const later = () => parseCodeMarkdown(readFileSync(MARKDOWN, 'utf8'));
  const article = (entries: readonly { articolo?: string }[], label: string) =>
    entries.find((a) => a.articolo === label) as Article;
  // Punctuation aside, as the two routes set it differently ("Stato))" and "Stato)).").
  const words = (p: string) =>
    p
      .replace(/[^\p{L}\p{N}' ]+/gu, ' ')
      .replace(/ +/g, ' ')
      .trim();

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'official-pdf-2023-'));
    // The import checks the result with the content check before it writes anything.
    result = await importText(PDF, { out: dir });
    code = JSON.parse(readFileSync(join(dir, 'viabilia.json'), 'utf8')) as Article[];
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads every article once and in order, the variants of then, and the date in force', () => {
    expect(result).toMatchObject({ act: 'code', appdate: '04.02.2023', articles: 264 });
    const labels = code.slice(1).map((a) => a.articolo!);
    expect(labels.filter((l) => /^Art\. \d+\.$/.test(l))).toEqual(
      Array.from({ length: 240 }, (_, i) => `Art. ${i + 1}.`),
    );
    // The variants of 2025 but for the two added since.
    const variants2025 = later()
      .articles.map((a) => a.articolo)
      .filter((l) => !/^Art\. \d+\.$/.test(l));
    expect(labels.filter((l) => !/^Art\. \d+\.$/.test(l))).toEqual(
      variants2025.filter((l) => l !== 'Art. 80-bis.' && l !== 'Art. 218-ter.'),
    );
  });

  it('opens with the same preamble and first comma as the Markdown export', () => {
    const md = later();
    expect(code[0]).toEqual({ paragrafi: md.preamble });
    const first = (a: Article) => words(a.paragrafi[0]!);
    expect(first(article(code, 'Art. 1.'))).toBe(first(article(md.articles, 'Art. 1.')));
  });

  it("ends Art. 240 where the law's article ends, and reports what follows it", () => {
    const { articolo, titolo, paragrafi } = article(later().articles, 'Art. 240.');
    expect(article(code, 'Art. 240.')).toEqual({ articolo, titolo, paragrafi });
    expect(paragrafi).toHaveLength(1);
    expect(result.warnings).toEqual([
      expect.stringMatching(/^page \d+, line \d+: Art\. 125\. has no heading/),
      expect.stringMatching(
        /^page 533, line \d+: after Art\. 240\. the decree's closing formula and \d+ more paragraphs/,
      ),
    ]);
  });
});
