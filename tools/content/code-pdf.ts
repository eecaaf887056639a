// Reads the road code (D.Lgs. 30 aprile 1992, n. 285) from Normattiva's PDF export: the decree's
// heading, title and date in force, the enacting formula (the preamble), then centred lines
// "TITOLO I" with its heading, chapters and sections, and for each article a centred label
// "Art. 1." with its heading on the centred lines under it (or, when too long, at the margin),
// then the paragraphs.
import { etichetta, VARIANTE, type Etichetta } from '../../src/app/content/etichetta';
import { Outline } from './outline';
import { NOT_A_HEADING, paragraphs } from './paragraphs';
import { ImportError, numberToRoman, type ParsedCode } from './parsed';
import { joinSummary, pdfBlocks, subBlock, type PdfBlock } from './pdf-blocks';
import { dateInForce, parenDepth, preambleBlocks } from './pdf-entries';
import type { PdfLine } from './pdf-lines';

// "Art. 1.", also without its point or, for an article added later, wrapped in "((" "))".
const LABEL = new RegExp(`^(?:\\(\\(\\s*)?Art\\. ?([1-9]\\d*)(?:[- ](${VARIANTE}))?\\.?(?:\\s*\\)\\))?$`);
const TITLE = /^TITOLO ([IVXL]+)\b/i;
const DIVISION = /^(Capo|Sezione) [IVXL]+\b/i;
/** The enacting formula's first line: in the export it may follow the first title's heading. */
const ENACTING = /^IL PRESIDENTE DELLA REPUBBLICA$/;
/** The decree's closing formula after its last article; it and what follows are no article's text. */
const CLOSING = /^Il presente decreto, munito del sigillo dello Stato/;

/** Centred, also on a line nearly as wide as the page, where the margins are one or two blanks. */
const looksCentred = (l: PdfLine) => l.centred || (l.indent >= 1 && Math.abs(l.indent - l.short) <= 1);

/**
 * A heading too long to be centred stands at the margin: its first line, and the lines after it
 * up to its closing parenthesis, taken from the front of `body`. None when the text opens at once.
 */
function headingAtMargin(body: PdfBlock[]): string[] {
  const first = body[0];
  const opening = first?.lines[0];
  // At the margin, or centred on a line nearly as wide as the page.
  const atMargin =
    opening && (opening.indent === 0 || (opening.indent <= 2 && Math.abs(opening.indent - opening.short) <= 1));
  if (!first || first.reading !== 'whole' || !atMargin || NOT_A_HEADING.test(first.text)) return [];
  // Its lines: at most four, up to the first paragraph opened by an indent.
  const all = body.flatMap((b) => b.lines).slice(0, 4);
  const end = all.findIndex((l, i) => i > 0 && l.indent > 0 && !looksCentred(l));
  const lines = end < 0 ? all : all.slice(0, end);
  let take = 1;
  if (parenDepth(lines[0]!.text) > 0) {
    // Up to its closing parenthesis.
    let open = 0;
    take = 0;
    do open += parenDepth(lines[take++]!.text);
    while (open > 0 && take < lines.length);
    if (open > 0) take = 1;
  } else {
    // Without parentheses: up to the centred line that ends it, if one comes.
    const closing = lines.findIndex((l, i) => i > 0 && looksCentred(l));
    if (closing > 0) take = closing + 1;
  }
  const taken = lines.slice(0, take);
  // What is left of the blocks the heading came from stays as paragraphs.
  let left = take;
  while (left > 0) {
    const b = body[0]!;
    if (b.lines.length <= left) {
      left -= b.lines.length;
      body.shift();
    } else {
      body[0] = subBlock(b, b.lines.slice(left));
      left = 0;
    }
  }
  return taken.map((l) => l.text);
}

export function parseCodePdf(lines: readonly PdfLine[]): ParsedCode {
  const { date, at } = dateInForce(lines);
  const blocks = pdfBlocks(lines.slice(lines.indexOf(at) + 1));
  const fault = (b: PdfBlock, message: string) => new ImportError(b.line, message, b.page);

  const outline = new Outline();
  const preamble: PdfBlock[] = [];
  // Between a title, chapter or section line and the next label stand only their headings.
  let inHeadings = false;
  let current: { head: PdfBlock; id: Etichetta; titolo: string[]; body: PdfBlock[] } | null = null;

  const finish = () => {
    if (!current) return;
    const { head, id, titolo, body } = current;
    if (titolo.length === 0) titolo.push(...headingAtMargin(body));
    outline.close(id, head, titolo.join(' '), paragraphs(body));
    current = null;
  };

  for (const [i, b] of blocks.entries()) {
    if (current && !b.centred && CLOSING.test(b.text)) {
      finish();
      // Nothing of the articles comes after it: a label or title there is a page out of its place.
      const stray = blocks.slice(i + 1).find((x) => x.centred && (LABEL.test(x.text) || TITLE.test(x.text)));
      if (stray) {
        throw fault(
          stray,
          `"${stray.text}" after the decree's closing formula (page ${b.page}): a page out of its place?`,
        );
      }
      outline.warnings.push(
        `page ${b.page}, line ${b.line}: after ${outline.articles.at(-1)!.articolo} the decree's closing formula and ` +
          `${blocks.length - i - 1} more paragraphs (date, signatures, annexed tables) are no article's text: left out`,
      );
      break;
    }
    // The first title's heading may stand before the enacting formula: the formula is preamble.
    if (inHeadings && outline.articles.length === 0 && !current && ENACTING.test(b.text)) inHeadings = false;
    const titleLine = b.centred ? TITLE.exec(b.text) : null;
    if (titleLine) {
      finish();
      outline.titolo(titleLine[1]!, b);
      inHeadings = true;
      continue;
    }
    if (b.centred && DIVISION.test(b.text)) {
      finish();
      outline.division(b.text, b);
      inHeadings = true;
      continue;
    }
    const label = b.centred ? LABEL.exec(b.text) : null;
    if (label) {
      finish();
      const id = etichetta(label[1]!, label[2]);
      outline.label(id, b);
      inHeadings = false;
      current = { head: b, id, titolo: [], body: [] };
      continue;
    }
    if (inHeadings) {
      if (!b.centred)
        throw fault(b, `text under the heading of TITOLO ${numberToRoman(outline.title)} outside any article`);
      continue;
    }
    if (!current) {
      if (outline.articles.length > 0) throw fault(b, 'text outside any article');
      preamble.push(b);
      continue;
    }
    // The centred lines right under the label are the heading.
    if (current.body.length === 0 && b.centred && b.reading === 'whole') current.titolo.push(b.text);
    else current.body.push(b);
  }
  finish();
  outline.end(blocks.at(-1) ?? at, 'no "TITOLO I" line: this is not the code as Normattiva exports it');
  const { articles, warnings } = outline;
  return {
    appdate: date,
    preamble: paragraphs(preambleBlocks(preamble)),
    articles,
    warnings,
    summary: [joinSummary(blocks)],
  };
}
