/*
 * Runs importText end to end on PDFs built in memory and compares the JSON it writes, or the error
 * it throws, with what the fixtures hold. The two good PDFs are built once and then shared; a test
 * saves bytes to the scratch folder, imports them and reads the result back from its `json`
 * subfolder. The regulation's tests share one import, repeated before each of them, through
 * `entries`. The bad inputs form a table run by a single test body, which also checks that a
 * failed import leaves the folder as it was.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Article } from '../../src/app/content/records';
import { importText } from './import';
import { checkContent } from './check';
import { MINI_CATALOGUE } from './fixtures/mini-catalogue';
import { NOTES_OF_1_BIS } from './fixtures/notes';
import {
  buildPdf,
  CODE_FIRST_LINE,
  MINI_CODE_PDF,
  miniRegulation,
  REGULATION_FIRST_LINE,
  type Piece,
} from './fixtures/normattiva-pdf';
import { rawPdf, run } from './fixtures/raw-pdf';
import { scratchFolder } from './fixtures/scratch-folder';

const scratch = scratchFolder('pdf-import-');
const { save } = scratch;
/**
 * A function, so that the path is asked for while a test or hook runs and not when the module
 * loads.
 */
const out = () => scratch.path('json');
/**
 * The cast checks nothing: whatever the file holds comes back typed as articles, which is why the
 * links below are cast again through `unknown`.
 */
const read = (name: string) => JSON.parse(readFileSync(join(out(), name), 'utf8')) as Article[];
/** The pieces with every text that reads `from` reading `to` instead. */
const replace = (pieces: readonly Piece[], from: string, to: string): Piece[] =>
  pieces.map((p) => JSON.parse(JSON.stringify(p).replace(JSON.stringify(from).slice(1, -1), to)) as Piece);

/**
 * Built once for all tests, so the bytes must stay unchanged; the case of a file cut short works
 * on a `slice`, which is a copy.
 */
let codePdf: Uint8Array;
let regulationPdf: Uint8Array;
beforeAll(async () => {
  codePdf = await buildPdf(MINI_CODE_PDF, CODE_FIRST_LINE);
  regulationPdf = await buildPdf(miniRegulation(), REGULATION_FIRST_LINE);
});

describe('the code from its PDF export', () => {
  it('gives the files of the code, a page break inside a paragraph mended, and the date in the folder', async () => {
    const result = await importText(save('codice.pdf', codePdf), { out: out(), catalogue: MINI_CATALOGUE });
    // The six are the three articles of each title file checked below, the added 1-bis and 4-bis
    // among them.
    expect(result).toMatchObject({ act: 'code', appdate: '15.03.2024', articles: 6 });
    // What follows the last article is reported, not folded into it.
    expect(result.warnings).toEqual([
      expect.stringMatching(
        /^page 2, line \d+: after Art\. 4-bis\. the decree's closing formula and 4 more paragraphs/,
      ),
    ]);
    // Art. 1-bis covers the page break: the first line of a page has `blanksBefore` -1, and the
    // blank-line rule asks for more than 0, so an unindented line there carries on its paragraph.
    // The update notes stay among the paragraphs of the article they follow.
    expect(read('1-titolo1.json')).toEqual([
      {
        articolo: 'Art. 1.',
        titolo: '(Principi di prova).',
        paragrafi: [
          "((1. Primo comma emendato, che l'esportazione giustifica sulla riga intera e che va a capo.))",
          '2. Secondo comma, da € 87 a 10° «in prova», con un elenco:',
          'a) prima lettera;',
          'b) seconda lettera.',
        ],
      },
      {
        articolo: 'Art. 1-bis.',
        titolo: "Rubrica dell'articolo aggiunto",
        paragrafi: [
          "1. Comma che la pagina spezza a meta' frase: la prima parte sta in fondo alla pagina, la seconda " +
            'in cima alla successiva, senza rientro. (3) (4a)',
          ...NOTES_OF_1_BIS,
        ],
      },
      {
        articolo: 'Art. 2.',
        titolo: 'Ultimo articolo del primo titolo',
        paragrafi: ["1. Articolo con l'apostrofo: e' cosi'."],
      },
    ]);
    // For a repealed article the notice itself becomes the heading and no paragraph is left, hence
    // the 0 for Art. 4.
    expect(read('1-titolo2.json').map((a) => [a.articolo, a.titolo, a.paragrafi.length])).toEqual([
      // A heading too long to be centred stands at the margin, over two lines.
      ['Art. 3.', '(( (Rubrica emendata, tanto lunga da stare sul margine e andare a capo sulla riga dopo). ))', 4],
      ['Art. 4.', '((ARTICOLO ABROGATO DAL D.L. 1 GENNAIO 2000, N. 1))', 0],
      ['Art. 4-bis.', '(( (Rubrica di un articolo aggiunto). ))', 1],
    ]);
    // "E M A N A" is a line of its own in the export; preambleBlocks joins it with the block after
    // it, so the formula makes one paragraph.
    expect(read('viabilia.json')[0]).toEqual({
      paragrafi: [
        'IL PRESIDENTE DELLA REPUBBLICA',
        'Visto il regolamento di prova;',
        'E M A N A il seguente decreto legislativo:',
      ],
    });
    expect(read('indice.json')).toHaveLength(6);
    expect(JSON.parse(readFileSync(join(out(), 'appdate.json'), 'utf8'))).toEqual({ appdate: '15.03.2024' });
  });
});

describe('the regulation from its PDF export', () => {
  let entries: Article[];
  beforeEach(async () => {
    // Without `recursive`, mkdirSync throws when the folder exists, so every test has to start
    // with a scratch folder that holds no `json` yet.
    mkdirSync(out());
    // Stands for the output of an earlier import of the code; the first test looks for it again
    // afterwards.
    writeFileSync(join(out(), 'viabilia.json'), '[]\n');
    const result = await importText(save('regolamento.pdf', regulationPdf), { out: out() });
    // 408 numbered articles and Art. 247-bis make 409. With the preamble at index 0 they fill
    // `entries` 1 to 409, and the three annexes follow from 410.
    expect(result).toMatchObject({ act: 'regulation', appdate: '04.02.2023', articles: 409, annexes: 3 });
    entries = read('attuazione.json');
  });
  // The label must match whole, final full stop included. An unknown one gives undefined despite
  // the `!`, and the test then fails at its comparison or on reading `titolo`.
  const entry = (label: string) => entries.find((e) => e.articolo === label)!;

  it('writes attuazione.json and its links to the code, keeps the other files and no date file', () => {
    expect(readdirSync(out()).sort()).toEqual(['attuazione.json', 'collegamenti.json', 'viabilia.json']);
    expect(checkContent({ 'attuazione.json': entries })).toEqual([]);
    const links = read('collegamenti.json') as unknown as { articolo: string; attuazione: string[] }[];
    // Links name the regulation's article by its bare label, "Art. 1.", although its entry is
    // labelled "Art. 1 (Art. 1 Cod. Str.).".
    expect(links.find((l) => l.articolo === 'Art. 1.')?.attuazione).toContain('Art. 1.');
    expect(checkContent({ 'collegamenti.json': links, 'attuazione.json': entries })).toEqual([]);
  });

  it('opens with the preamble: heading, title, date in force, first headings, enacting formula', () => {
    // The date stays here as printed, 4-2-2023; only `appdate` in the result has the padded form
    // 04.02.2023.
    expect(entries[0]).toEqual({
      paragrafi: [
        REGULATION_FIRST_LINE,
        'Regolamento di prova.',
        'Vigente al : 4-2-2023',
        'Titolo I',
        'DISPOSIZIONI GENERALI',
        '§ 1. DEFINIZIONI DI PROVA',
        '(Artt. 1-3 Codice della Strada)',
        'IL PRESIDENTE DELLA REPUBBLICA',
        'Visto il parere di prova;',
        'E M A N A il seguente regolamento:',
      ],
    });
  });

  it('labels the articles as printed, the line under the label being the heading', () => {
    // Index and article number agree here because the preamble takes index 0 and no added article
    // comes before. In Art. 2 the heading line leaves one parenthesis open, and the paragraph that
    // closes it brings the balance back to 0.
    expect([1, 2, 3].map((i) => [entries[i]!.articolo, entries[i]!.titolo, entries[i]!.paragrafi[0]])).toEqual([
      ['Art. 1 (Art. 1 Cod. Str.).', '(Relazione di prova)', '1. Primo comma.'],
      // A heading over more lines goes on in the first paragraph, up to its closing parenthesis.
      [
        'Art. 2 (( (Artt. 3 e 4 Cod. Str.) )).',
        '(Altre definizioni di prova, con una rubrica tanto lunga da occupare',
        'tre righe, fino alla parentesi)',
      ],
      // Under a bare label stands the code reference; the heading proper is the first paragraph.
      ['Art. 3.', '(Art. 6 Cod. Str.)', '(Limitazioni di prova)'],
    ]);
    // Looked up by label, since Art. 247-bis shifts what follows by one: Art. 408 is at index 409.
    expect(entry('Art. 408 (Art. 240 Cod. Str.).').titolo).toBe('(Rubrica 408)');
    expect(entry('Art. 247-bis.')).toEqual({
      articolo: 'Art. 247-bis.',
      titolo: '((Rubrica aggiunta))',
      paragrafi: ['((1. Testo aggiunto.))'],
    });
    expect(entry('Art. 254.')).toEqual({
      articolo: 'Art. 254.',
      titolo: '((ARTICOLO ABROGATO DAL D.P.R. 1 GENNAIO 2000, N. 1))',
      paragrafi: [],
    });
  });

  it("closes the entry before a section with the section's heading and its code articles", () => {
    // The section heading is printed before Art. 4 and so ends up in the entry of Art. 3. The row
    // of hyphens must survive as a paragraph: pdfBlocks drops such a row as an ornament when it
    // stands centred.
    expect(entries[3]!.paragrafi).toEqual([
      '(Limitazioni di prova)',
      '1. Comma che la pagina spezza: la prima parte sta in fondo alla pagina, la seconda in cima alla ' +
        'successiva, senza rientro, e prosegue fino al punto. ((46))',
      '---------------',
      'AGGIORNAMENTO (46)',
      'Nota di aggiornamento.',
      '§ 2. ALTRE NORME DI PROVA',
      '(Artt. 5-6 Codice della Strada)',
    ]);
    // Shows that the section heading opened no entry of its own between Art. 3 and Art. 4.
    expect(entries[4]!.articolo).toBe('Art. 4 (Art. 4 Cod. Str.).');
  });

  it('keeps the appendices and tables after the last article as entries with their heading first', () => {
    // The table is a single paragraph with line feeds and its runs of blanks kept, because its
    // bars make it a verbatim block; elsewhere runs of blanks collapse to one.
    expect(entries.slice(410)).toEqual([
      // The contents list: one paragraph per appendix named.
      {
        paragrafi: [
          'APPENDICI AL TITOLO I',
          'Appendice I - Art. 9 Caratteristiche di prova, con la descrizione in colonna',
          'Appendice II - Art. 10 Altre caratteristiche',
        ],
      },
      {
        paragrafi: [
          'APPENDICE I - ART. 9',
          '(Caratteristiche di prova, con un sottotitolo lungo quanto la riga)',
          "1. Primo punto dell'appendice, che sta sul margine come nelle appendici.",
          'Parte di provvedimento in formato grafico',
          '|  TIPO        |  VALORE  |\n|--------------|----------|\n|  primo       |  1,5     |',
        ],
      },
      { paragrafi: ['ALLEGATI', 'Gli allegati sono ordinati per titolo.'] },
    ]);
  });
});

describe('bad input: a clear error with its place, and nothing written', () => {
  // The key entries are filler computed by a formula, the same on every run. The file only has to
  // bring pdf.js to its PasswordException, which readPdfLines turns into the message expected
  // below.
  const encrypted = () => {
    const hex = (n: number) => Array.from({ length: n }, (_, i) => ((i * 37 + 11) % 256).toString(16)).join('');
    return [
      '%PDF-1.4',
      '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
      '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
      '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >> endobj',
      `4 0 obj << /Filter /Standard /V 1 /R 2 /O <${hex(32)}> /U <${hex(32)}> /P -4 >> endobj`,
      `trailer << /Root 1 0 R /Encrypt 4 0 R /ID [<${hex(16)}> <${hex(16)}>] /Size 5 >>`,
      '%%EOF',
    ].join('\n');
  };
  // A valid page with a drawing and no text. With no lines gathered, readPdfLines skips the
  // `firstPage` check, so the error speaks of the text layer and not of a wrong act.
  const pictureOnly = async () => {
    const doc = await PDFDocument.create();
    doc.addPage([595, 842]).drawRectangle({ x: 50, y: 50, width: 300, height: 400 });
    return doc.save();
  };
  // `replace` puts `to` into the JSON unescaped, so it must hold no quote or backslash. A `from`
  // that matches nothing leaves the regulation valid, and the case fails because the import
  // succeeds.
  const regulationWith = (from: string, to: string) =>
    buildPdf(replace(miniRegulation(), from, to), REGULATION_FIRST_LINE);
  // Each input is a function because this table is built while tests are collected, before
  // `beforeAll` has filled `regulationPdf`. The 3036 pages are counted before the first is read,
  // so that error comes ahead of the one for an unknown first line.
  const cases: [string, () => Promise<Uint8Array | string>, RegExp][] = [
    ['a text file named .pdf', async () => 'Art. 1. Testo', /^not a PDF file/],
    ['an encrypted PDF', async () => encrypted(), /^the PDF is encrypted/],
    ['a PDF of pictures only', pictureOnly, /^the PDF has no text layer/],
    [
      'a PDF of another act',
      () => buildPdf(MINI_CODE_PDF, 'DECRETO-LEGGE 1 gennaio 2000, n. 1'),
      /^page 1, line 1: the first line is "DECRETO-LEGGE 1 gennaio 2000, n\. 1": neither the road code/,
    ],
    [
      'a PDF of more pages than an export',
      async () => rawPdf(Array.from({ length: 3036 }, (_, i) => run(36, 800, `${REGULATION_FIRST_LINE} ${i}`))),
      /^the PDF has 3036 pages, more than the 2000/,
    ],
    [
      'a regulation label out of order',
      () => regulationWith('Art. 7 (Art. 7 Cod. Str.)', 'Art. 5 (Art. 7 Cod. Str.)'),
      /^page \d+, line \d+: Art\. 5\. out of order \(after Art\. 6\.\)/,
    ],
    [
      'a regulation label twice',
      () => regulationWith('Art. 6 (Art. 6 Cod. Str.)', 'Art. 5 (Art. 6 Cod. Str.)'),
      /^page \d+, line \d+: duplicate label Art\. 5\./,
    ],
    [
      'a code label twice',
      () => buildPdf(replace(MINI_CODE_PDF, 'Art. 2.', 'Art. 1-bis.'), CODE_FIRST_LINE),
      /^page 2, line \d+: duplicate label Art\. 1-bis\./,
    ],
    [
      'a regulation that stops early',
      () => {
        const pieces = miniRegulation();
        // The blank after 401 keeps a label such as "Art. 401-bis" from matching. The cut drops
        // this label and everything after it, so Art. 400 is the last one read.
        const cut = pieces.findIndex((p) => 'centred' in p && p.centred.startsWith('Art. 401 '));
        return buildPdf(pieces.slice(0, cut), REGULATION_FIRST_LINE);
      },
      /^page \d+, line \d+: the text stops at Art\. 400: Art\. 401 to Art\. 408 are missing/,
    ],
    [
      "a page of the regulation's appendices moved among its articles",
      () => {
        const pieces = miniRegulation();
        const at = pieces.findIndex((p) => 'centred' in p && p.centred === 'APPENDICE I - ART. 9');
        // Takes the piece before the heading, the heading and the two after it. `splice` changes
        // the array in place, so `miniRegulation` has to return a new one at each call.
        const page = pieces.splice(at - 1, 4);
        const into = pieces.findIndex((p) => 'centred' in p && p.centred.startsWith('Art. 401 '));
        pieces.splice(into - 1, 0, { page: true }, ...page, { page: true });
        return buildPdf(pieces, REGULATION_FIRST_LINE);
      },
      /^page \d+, line 1: "APPENDICE I - ART\. 9" stands among the articles: a page out of its place\?/,
    ],
    [
      "the regulation's annexed tables out of order",
      async () => {
        const pieces = miniRegulation();
        pieces.push({ blank: true }, { centred: 'TITOLO II' }, { para: 'Tabelle del secondo titolo.' });
        return buildPdf(pieces, REGULATION_FIRST_LINE);
      },
      /^page \d+, line \d+: "TITOLO II" where TITOLO I should follow: a page out of its place\?/,
    ],
    [
      'a page of articles moved after the closing formula',
      () => {
        // `MINI_CODE_PDF` is shared with the other tests, so the pieces are rearranged with slices
        // and never spliced. The label of Art. 4-bis and the two pieces after it land on a new
        // page 3, behind the closing formula on page 2.
        const last = MINI_CODE_PDF.findIndex((p) => 'centred' in p && p.centred === 'Art. 4-bis.');
        const tail = MINI_CODE_PDF.slice(last, last + 3);
        return buildPdf(
          [...MINI_CODE_PDF.slice(0, last), ...MINI_CODE_PDF.slice(last + 3), { page: true }, ...tail],
          CODE_FIRST_LINE,
        );
      },
      /^page 3, line 1: "Art\. 4-bis\." after the decree's closing formula \(page 2\): a page out of its place\?/,
    ],
    [
      'a file cut short',
      async () => regulationPdf.slice(0, Math.floor(regulationPdf.length * 0.6)),
      /^the PDF cannot be read: cut short or damaged\?/,
    ],
  ];

  it.each(cases)('%s', async (_name, make, message) => {
    mkdirSync(out());
    // A file from an earlier import, there to show that a failing one neither removes nor rewrites
    // it.
    writeFileSync(join(out(), 'attuazione.json'), '[]\n');
    const file = save('testo.pdf', await make());
    await expect(importText(file, { out: out(), catalogue: MINI_CATALOGUE })).rejects.toThrow(message);
    expect(readdirSync(out())).toEqual(['attuazione.json']);
    expect(readFileSync(join(out(), 'attuazione.json'), 'utf8')).toBe('[]\n');
    // The scratch folder itself is listed too, so a temporary file or folder left beside `json`
    // would fail the test.
    expect(readdirSync(scratch.path()).sort()).toEqual(['json', 'testo.pdf']);
  });
});
