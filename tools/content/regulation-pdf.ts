// Reads the implementing regulation (D.P.R. 16 dicembre 1992, n. 495) from Normattiva's PDF
// export into the entries of attuazione.json:
// - the preamble entry: the decree's heading, its title, the date in force, the headings of the
//   first title and section with the line naming their code articles, the enacting formula;
// - one entry per article: the label as the text has it ("Art. 7." or "Art. 1 (Art. 1 Cod.
//   Str.)."), the first line under it as titolo, then the paragraphs; the headings of later
//   titles, chapters and sections close the entry before their first article;
// - after the last article, one entry per appendix and per group of annexed tables, with
//   paragrafi only, its heading first.
import type { Article } from '../../src/app/content/records';
import { paragraphs } from './paragraphs';
import { ImportError, numberToRoman, romanToNumber } from './parsed';
import { etichetta, scriviEtichetta, scriviNumero, VARIANTE, type Etichetta } from '../../src/app/content/etichetta';
import { LabelOrder } from './labels';
import { joinSummary, pdfBlocks, subBlock, type PdfBlock } from './pdf-blocks';
import { dateInForce, parenDepth, preambleBlocks } from './pdf-entries';
import type { PdfLine } from './pdf-lines';

/** The regulation's last article; an export that stops before it is cut short. */
export const REGULATION_LAST = 408;

export interface ParsedRegulation {
  readonly entries: Article[];
  /** Date of the text in force, "dd.mm.yyyy", as its preamble gives it. */
  readonly date: string;
  readonly articles: number;
  /** Entries after the last article (appendices, annexed tables). */
  readonly annexes: number;
  readonly warnings: string[];
  /** What the import did beyond reading the text as it stands, for its summary. */
  readonly summary: string[];
}

const LABEL = new RegExp(`^(Art|ART)\\. ?([1-9]\\d*)(?:-(${VARIANTE}))?(\\.?)(?=\\s|$)(.*)$`);
// Headings that open the parts after the last article: the appendices of each title (and each
// appendix), the annexes and their groups by title.
const ANNEX_START = /^(APPENDICI AL TITOLO [IVXL]+|ALLEGATI)$/;
const ANNEX_HEAD =
  /^(APPENDICI AL TITOLO [IVXL]+|APPENDICE [IVXL]+ - (ART\.|Art\.?) \d+|Appendice [IVXL]+ - articoli \d+ e \d+|ALLEGATI|TITOLO [IVXL]+)$/;
/** A heading of the parts after the last article: a line of its own, after a blank line. */
const annexHead = (b: PdfBlock, head: RegExp) =>
  b.lines.length === 1 && b.lines[0]!.blanksBefore !== 0 && head.test(b.text);

interface Label {
  readonly id: Etichetta;
  readonly articolo: string;
}

function readLabel(b: PdfBlock): Label | null {
  if (!b.centred) return null;
  const m = LABEL.exec(b.text);
  if (!m) return null;
  const id = etichetta(m[2]!, m[3]);
  const reference = m[5]!.trim();
  // The one label in capitals is written like the others; the reference stays as printed.
  const base = `Art. ${scriviNumero(id)}`;
  const articolo = reference ? `${base} ${reference}${reference.endsWith('.') ? '' : '.'}` : `${base}.`;
  return { id, articolo };
}

const fault = (b: { line: number; page: number }, message: string) => new ImportError(b.line, message, b.page);

/** A row of the contents list of a title's appendices: "Appendice II - Art. 9 …". */
const CONTENTS_ROW = /^Appendice [IVXL]+\s+-/;

/**
 * The contents list that opens the appendices of a title, its heading first: one paragraph per
 * appendix it names, its description set in a column of its own joined to it.
 */
function contentsRows(blocks: PdfBlock[]): PdfBlock[] {
  const [head, ...list] = blocks;
  const rows: PdfLine[][] = [];
  for (const l of list.flatMap((b) => b.lines)) {
    if (CONTENTS_ROW.test(l.text) || rows.length === 0) rows.push([l]);
    else rows.at(-1)!.push(l);
  }
  return [head!, ...rows.map((lines) => subBlock(list[0]!, lines))];
}

/** Headings that belong to the parts after the last article only. */
const ANNEX_ONLY = /^(APPENDICI AL TITOLO|APPENDICE [IVXL]+ - |Appendice [IVXL]+ - articoli|ALLEGATI$)/;

/**
 * The parts after the last article come in their order: the appendices of each title by title,
 * each title's appendices one after the other, then the annexes with their groups by title from
 * the first. A heading of theirs among the articles, or one out of that order, is a page out of
 * its place (or a part missing), which would otherwise fold one part into another.
 */
function checkAnnexOrder(blocks: readonly PdfBlock[], firstLabel: number, annexAt: number): void {
  const stray = blocks.slice(firstLabel, annexAt).find((b) => annexHead(b, ANNEX_HEAD) && ANNEX_ONLY.test(b.text));
  if (stray) throw fault(stray, `"${stray.text}" stands among the articles: a page out of its place?`);
  let appendicesOf = 0;
  let appendix = 0;
  let group: number | null = null;
  for (const b of blocks.slice(annexAt)) {
    if (!annexHead(b, ANNEX_HEAD)) continue;
    const roman = (re: RegExp) => romanToNumber(re.exec(b.text)![1]!.toUpperCase());
    let expected: string | null = null;
    if (/^APPENDICI AL TITOLO/.test(b.text)) {
      const n = roman(/TITOLO ([IVXL]+)$/);
      if (group !== null || n <= appendicesOf) expected = 'the appendices of a later title or the annexes';
      appendicesOf = n;
      appendix = 0;
    } else if (/^APPENDICE|^Appendice/i.test(b.text)) {
      const n = roman(/^APPENDICE ([IVXL]+)/i);
      if (group !== null || n !== appendix + 1) expected = `APPENDICE ${numberToRoman(appendix + 1)}`;
      appendix = n;
    } else if (b.text === 'ALLEGATI') {
      if (group !== null) expected = 'the next group of annexes';
      group = 0;
    } else {
      const n = roman(/^TITOLO ([IVXL]+)$/);
      if (group === null || n !== group + 1)
        expected = group === null ? 'ALLEGATI' : `TITOLO ${numberToRoman(group + 1)}`;
      group = n;
    }
    if (expected) throw fault(b, `"${b.text}" where ${expected} should follow: a page out of its place?`);
  }
}

export function parseRegulationPdf(lines: readonly PdfLine[]): ParsedRegulation {
  const { date } = dateInForce(lines);
  const blocks = pdfBlocks(lines);
  const labels = blocks.map(readLabel);
  const firstLabel = labels.findIndex((l) => l !== null);
  if (firstLabel < 0) throw fault(blocks.at(-1)!.lines.at(-1)!, 'no article label ("Art. 1 …") in the text');
  let lastLabel = labels.length - 1;
  while (!labels[lastLabel]) lastLabel--;
  let annexAt = blocks.findIndex((b, i) => i > lastLabel && annexHead(b, ANNEX_START));
  if (annexAt < 0) annexAt = blocks.length;

  const entries: Article[] = [{ paragrafi: paragraphs(preambleBlocks(blocks.slice(0, firstLabel))) }];

  const warnings: string[] = [];
  const order = new LabelOrder();
  let articles = 0;
  for (let i = firstLabel; i < annexAt;) {
    const head = blocks[i]!;
    const label = labels[i]!;
    const problem = order.fault(label.id);
    if (problem) throw fault(head, problem);
    let end = i + 1;
    while (end < annexAt && !labels[end]) end++;
    const body = blocks.slice(i + 1, end);
    let titolo = '';
    const first = body[0];
    if (first) {
      // The first line under the label is the heading; what the heading's block holds after it
      // is the entry's first paragraph, and so are the lines after it up to the heading's
      // closing parenthesis.
      titolo = first.lines[0]!.text;
      body.shift();
      let heading = first.lines.slice(1);
      let open = parenDepth(titolo) + parenDepth(heading.map((l) => l.text).join(' '));
      let take = 0;
      while (open > 0 && take < 3 && body[take]?.lines.length === 1 && body[take]!.reading === 'whole') {
        open += parenDepth(body[take]!.text);
        take++;
      }
      if (take > 0 && open <= 0) heading = [...heading, ...body.splice(0, take).flatMap((b) => b.lines)];
      if (heading.length) body.unshift(subBlock(first, heading));
    } else warnings.push(`page ${head.page}, line ${head.line}: ${label.articolo} has nothing under its label`);
    entries.push({ articolo: label.articolo, titolo, paragrafi: paragraphs(body) });
    articles++;
    i = end;
  }
  const last = order.last!;
  if (last.numero < REGULATION_LAST) {
    const tail = blocks[annexAt - 1]!;
    throw fault(
      tail.lines.at(-1)!,
      `the text stops at ${scriviEtichetta(last).slice(0, -1)}: Art. ${last.numero + 1} to Art. ${REGULATION_LAST} are missing (file cut short?)`,
    );
  }

  checkAnnexOrder(blocks, firstLabel, annexAt);

  let annexes = 0;
  let annex: PdfBlock[] = [];
  const closeAnnex = () => {
    if (!annex.length) return;
    entries.push({ paragrafi: paragraphs(/^APPENDICI AL TITOLO/.test(annex[0]!.text) ? contentsRows(annex) : annex) });
    annexes++;
    annex = [];
  };
  let underHead = false;
  for (const b of blocks.slice(annexAt)) {
    const head = annexHead(b, ANNEX_HEAD);
    if (head) closeAnnex();
    // As under a label, the line under an appendix's heading is its subtitle, a paragraph alone.
    if (underHead && b.lines.length > 1 && b.reading === 'whole') {
      annex.push(subBlock(b, b.lines.slice(0, 1)), subBlock(b, b.lines.slice(1)));
    } else annex.push(b);
    underHead = head;
  }
  closeAnnex();
  return { entries, date, articles, annexes, warnings, summary: [joinSummary(blocks)] };
}
