// The import of the regulation from Normattiva's PDF export, read at run time from the shared
// reference folder beside the repository; nothing of it is kept in the project.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Article } from '../../src/app/content/records';
import { checkContent } from './check';
import { isTableLine } from './pdf-blocks';
import { readPdfLines, type PdfLine } from './pdf-lines';
import { parseRegulationPdf, type ParsedRegulation } from './regulation-pdf';
import { buildRegulationLinks } from './regulation-links';

const root = resolve(import.meta.dirname, '../..');
const SOURCE = join(root, '../shared/sources/regolamento/regolamento-codice-della-strada-vigente-2023-02-04.pdf');
const present = existsSync(SOURCE);
if (!present) console.warn(`official-regulation.spec: skipped, ${SOURCE} is absent (the reference texts are not here)`);

// With the PDF absent the whole suite is skipped, its beforeAll included, so a run without the
// reference folder passes with no more than the warning above.
describe.skipIf(!present)('importing the regulation as in force on 4 February 2023, from its PDF', () => {
  let lines: PdfLine[];
  let parsed: ParsedRegulation;
  let entries: Article[];
  beforeAll(async () => {
    // The lines are kept beside the parsed result because two later tests hold the entries against
    // them: the one on page breaks and the count of update notes.
    lines = await readPdfLines(new Uint8Array(readFileSync(SOURCE)));
    parsed = parseRegulationPdf(lines);
    // The round trip through JSON drops properties whose value is undefined, so the tests see the
    // entries as a reader of the written file would. The checks that an entry's only key is
    // `paragrafi` rely on this.
    entries = JSON.parse(JSON.stringify(parsed.entries)) as Article[];
  });
  // A function and not a value, since `entries` is filled only when beforeAll has run. The
  // preamble and the annexes have no `articolo`, which is what parts them from the articles here.
  const articles = () => entries.filter((e) => e.articolo !== undefined);

  it('holds every article from 1 to 408 and 247-bis once, in order, and passes the check', () => {
    // The number must be followed by a blank or a full stop, so both "Art. 1 (Art. 1 Cod. Str.)."
    // and "Art. 7." are read. A label in another form gives undefined and fails the comparison
    // below.
    const numbers = articles().map((e) => /^Art\. (\d+(?:-bis)?)[ .]/.exec(e.articolo!)?.[1]);
    const expected = Array.from({ length: 408 }, (_, i) => String(i + 1));
    // Index 247 holds "248", as the list starts at "1" for index 0; inserting there puts "247-bis"
    // between "247" and "248" and brings the list to 409.
    expected.splice(247, 0, '247-bis');
    expect(numbers).toEqual(expected);
    expect(parsed).toMatchObject({ date: '04.02.2023', articles: 409, warnings: [] });
    expect(checkContent({ 'attuazione.json': entries })).toEqual([]);
  });

  it('has the labels of the text, from the first to the last, repealed articles as printed', () => {
    const all = articles();
    expect([all[0]!.articolo, all[0]!.titolo]).toEqual(['Art. 1 (Art. 1 Cod. Str.).', '(Relazione annuale)']);
    expect(all.at(-1)!.articolo).toBe('Art. 408 (Art. 240 Cod. Str.).');
    // The blank after the number, or the exact "Art. 5.", keeps "5" from finding "Art. 51". The
    // `!` hides a miss from the type checker only: a label not found makes the next property read
    // throw.
    const label = (n: string) => all.find((e) => e.articolo!.startsWith(`Art. ${n} `) || e.articolo === `Art. ${n}.`)!;
    expect(label('5').articolo).toBe('Art. 5 (( (Artt. 3 e 4 Cod. Str.) )).');
    // Here the reference to the code is no part of the label: it takes the place of the `titolo`,
    // and the real heading becomes the first paragraph.
    expect([label('7').articolo, label('7').titolo, label('7').paragrafi[0]]).toEqual([
      'Art. 7.',
      '(Art. 6 Cod. Str.)',
      '(Limitazioni alla circolazione. Condizioni e deroghe)',
    ]);
    expect(label('25').articolo).toBe('Art. 25 (( (Art. 14 Cod. Str.).');
    // A repealed article stays as an entry with no paragraphs, so the numbering has no gap; the
    // notice of its repeal is its `titolo`, as the match on Art. 254 below shows.
    expect([label('254'), label('338')].map((e) => [e.articolo, e.paragrafi])).toEqual([
      ['Art. 254.', []],
      ['Art. 338.', []],
    ]);
    expect(label('254').titolo).toMatch(/^\(\(ARTICOLO ABROGATO DAL D\.P\.R\. 24 NOVEMBRE 2001/);
  });

  it('opens with the fifteen paragraphs of the preamble', () => {
    const preamble = entries[0]!;
    expect(Object.keys(preamble)).toEqual(['paragrafi']);
    expect(preamble.paragrafi).toHaveLength(15);
    expect(preamble.paragrafi.slice(0, 4)).toEqual([
      'DECRETO DEL PRESIDENTE DELLA REPUBBLICA 16 dicembre 1992 , n. 495',
      'Regolamento di esecuzione e di attuazione del nuovo codice della strada.',
      'Vigente al : 4-2-2023',
      'Titolo I',
    ]);
    expect(preamble.paragrafi.slice(-2)).toEqual([
      'Sulla proposta dei Ministri dei lavori pubblici e dei trasporti;',
      'E M A N A il seguente regolamento:',
    ]);
  });

  it("ends the entry before a section's first article with the section's heading", () => {
    // The entries run in order from Art. 1, so index 4 is Art. 5. The section's heading is printed
    // before the label of Art. 6, and therefore falls to the entry still open at that point.
    const art5 = articles()[4]!;
    expect(art5.paragrafi.slice(-2)).toEqual([
      '§ 2. DISPOSIZIONI GENERALI SULLA CIRCOLAZIONE',
      // The export's text layer lacks the hyphen between the two numbers.
      '(Artt. 5 6 Codice della Strada)',
    ]);
    expect(articles()[5]!.articolo).toBe('Art. 6 (Art. 5 Cod. Str.).');
  });

  it('never ends a paragraph at a page break in the middle of a sentence', () => {
    // Paragraphs are joined by a line feed and the search below uses a blank, so two lines that
    // ended up in separate paragraphs are not found as one run of text.
    const text = entries.flatMap((e) => [e.titolo ?? '', ...e.paragrafi]).join('\n');
    // Looks at each line that opens a page (`blanksBefore` of -1) at the left margin, where the
    // line before it did not close a sentence or a clause. Centred lines and table rows are left
    // out on both sides of the break, as they do not run on. The first line of all has no `prev`
    // and yields nothing.
    const broken = lines.flatMap((l, i) => {
      const prev = lines[i - 1];
      const continues =
        prev &&
        l.blanksBefore === -1 &&
        l.indent === 0 &&
        !l.centred &&
        !prev.centred &&
        !isTableLine(l) &&
        !isTableLine(prev) &&
        !/[.;:]$/.test(prev.text) &&
        // Update notes, and the rows of the appendices' contents lists, start lines of their own.
        !/^(-{5,}|AGGIORNAMENTO|Appendice [IVXL]+\s+-)/.test(l.text);
      // The page and the text go into the list, so a failure names the places where a sentence was
      // cut.
      return continues && !text.includes(`${prev.text} ${l.text}`) ? [`page ${l.page}: ${l.text}`] : [];
    });
    expect(broken).toEqual([]);
    // Enough page breaks fall inside sentences for this to mean something.
    expect(lines.filter((l) => l.blanksBefore === -1 && l.indent === 0).length).toBeGreaterThan(200);
  });

  it('keeps each lettered item of a list whole, also where the export sets a line of it back', () => {
    // Art. 310 comma 1 lists five certificates, "KA - " to "KE - ", each set with a hanging indent;
    // one line of the fourth stands less deep than the item's text.
    const art310 = articles().find((e) => e.articolo!.startsWith('Art. 310 '))!;
    const from = art310.paragrafi.findIndex((p) => p.startsWith('1. '));
    const to = art310.paragrafi.findIndex((p) => p.startsWith('2. '));
    // Takes what stands between comma 1 and comma 2, without either. A line torn off its item
    // would be a sixth element here, so the list of five openings below would no longer match.
    const items = art310.paragrafi.slice(from + 1, to);
    expect(items.map((p) => p.slice(0, 5))).toEqual(['KA - ', 'KB - ', 'KC - ', 'KD - ', 'KE - ']);
    expect(items.every((p) => /[;.]$/.test(p))).toBe(true);
  });

  it('keeps the appendices and annexed tables as entries after the last article, and the pictures', () => {
    // One preamble and 409 articles come first, so the annexes begin at index 410.
    const annexes = entries.slice(410);
    expect(annexes).toHaveLength(parsed.annexes);
    expect(annexes.every((e) => Object.keys(e).join() === 'paragrafi')).toBe(true);
    const roman = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII', 'XIII'];
    // Each appendix of titles I, III and IV after its title's contents list, then the annex by title.
    expect(
      annexes.map(
        (e) => /^(APPENDICI AL TITOLO|APPENDICE|Appendice|ALLEGATI|TITOLO) ?[IVX]*/.exec(e.paragrafi[0]!)?.[0],
      ),
    ).toEqual([
      'APPENDICI AL TITOLO I',
      ...roman.slice(0, 4).map((n) => `APPENDICE ${n}`),
      'APPENDICI AL TITOLO III',
      ...roman.map((n) => (n === 'XI' ? 'Appendice XI' : `APPENDICE ${n}`)),
      'APPENDICI AL TITOLO IV',
      ...roman.slice(0, 2).map((n) => `APPENDICE ${n}`),
      'ALLEGATI',
      ...roman.slice(0, 7).map((n) => `TITOLO ${n}`),
    ]);
    // Compared for equality, so the placeholder of a picture counts only where it is a paragraph
    // of its own and not run into the text around it.
    const pictures = entries
      .flatMap((e) => e.paragrafi)
      .filter((p) => p === 'Parte di provvedimento in formato grafico');
    expect(pictures).toHaveLength(43);
    const notes = entries.flatMap((e) => e.paragrafi).filter((p) => /^AGGIORNAMENTO \(\d+[a-z]?\)$/.test(p));
    // The left side counts headings that stand alone as a paragraph, the right side the printed
    // lines that open one. A heading merged with its note's text would lower the first and leave
    // the second.
    expect(notes).toHaveLength(lines.filter((l) => /^AGGIORNAMENTO \(/.test(l.text)).length);
  });

  it('links the code to the regulation from its labels, leaving out the section lines that lost their hyphen', () => {
    // This index comes from the project itself and not from the reference folder; its labels are
    // the code articles that the links are built against.
    const indice = JSON.parse(readFileSync(join(root, 'src/assets/json/indice.json'), 'utf8')) as Article[];
    const { entries: links, skipped } = buildRegulationLinks(
      entries,
      indice.map((e) => e.articolo!),
    );
    const of = (label: string) => links.find((l) => l.articolo === label)?.attuazione;
    expect(of('Art. 142.')).toEqual(['Art. 343.', 'Art. 344.', 'Art. 345.']);
    expect(of('Art. 3.')).toEqual(['Art. 5.']);
    expect(of('Art. 159.')).toContain('Art. 12.');
    expect(checkContent({ 'collegamenti.json': links, 'attuazione.json': entries, 'indice.json': indice })).toEqual([]);
    // Counts pairs, so a regulation article linked from two code articles counts twice.
    const count = links.reduce((n, l) => n + l.attuazione.length, 0);
    console.log(
      `official-regulation.spec: ${links.length} code articles linked to ${count} regulation articles; ${skipped.length} references left out`,
    );
    // Every one left out is a section's line whose range the text layer ran together.
    expect(skipped.length).toBeGreaterThan(0);
    // A reference left out from an article's own label would not begin with "section " and fails
    // here.
    expect(skipped.every((s) => /^section /.test(s))).toBe(true);
    // A lower bound: further links pass, a loss below 133 linked code articles fails.
    expect(links.length).toBeGreaterThanOrEqual(133);
  });
});
