// Reads the text layer of a Normattiva PDF export back into the lines of its fixed layout: a
// monospaced body of justified lines (a paragraph opens with an indent), centred headings, and
// headings set in a proportional face. Each line keeps its page, its place on the page and how
// far it stands from the margins, which is all the layout says about structure.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';

export class PdfError extends Error {}

export interface PdfLine {
  readonly page: number;
  /** Line number on its page, from 1. */
  readonly line: number;
  /** The line with every run of blanks collapsed to one, trimmed. */
  readonly text: string;
  /** The line as laid out, blanks kept (for tables drawn with characters); empty for headings. */
  readonly layout: string;
  /** Columns from the left margin to the first character (0 for a line that starts a column). */
  readonly indent: number;
  /** Columns from the last character to the right margin (0 for a justified line). */
  readonly short: number;
  /** Blank lines above it on the same page; -1 for the first line of a page. */
  readonly blanksBefore: number;
  /** Set in a proportional face, or standing in the middle of the line with margins alike. */
  readonly centred: boolean;
  /** Set in a proportional face (the export's headings of titles and sections). */
  readonly heading: boolean;
}

interface RawLine {
  page: number;
  y: number;
  items: TextItem[];
}

const isText = (s: string) => s.trim().length > 0;

/** The char width of each monospaced face, or null for a face whose glyphs differ in width. */
function monospaceWidths(lines: RawLine[]): Map<string, number | null> {
  const ratios = new Map<string, number[]>();
  for (const l of lines) {
    for (const it of l.items) {
      if (!isText(it.str) || it.str.length < 2) continue;
      const list = ratios.get(it.fontName) ?? [];
      list.push(it.width / it.str.length);
      ratios.set(it.fontName, list);
    }
  }
  const widths = new Map<string, number | null>();
  for (const [font, list] of ratios) {
    const median = [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
    const alike = list.filter((r) => Math.abs(r - median) < 0.02 * median).length;
    // A few pieces with stretched blanks aside, every piece of a monospaced face has one width.
    widths.set(font, alike >= 0.9 * list.length ? median : null);
  }
  return widths;
}

function mode(values: number[]): number {
  const counts = new Map<number, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let best = values[0] ?? 0;
  for (const [v, c] of counts) if (c > (counts.get(best) ?? 0)) best = v;
  return best;
}

/** Reads every page; throws PdfError for a file that is no PDF, is encrypted or has no text layer. */
export async function readPdfLines(bytes: Uint8Array): Promise<PdfLine[]> {
  if (new TextDecoder('latin1').decode(bytes.slice(0, 1024)).indexOf('%PDF-') < 0) {
    throw new PdfError('not a PDF file (no "%PDF-" header)');
  }
  let doc;
  try {
    doc = await getDocument({ data: bytes.slice(), verbosity: 0, isEvalSupported: false, stopAtErrors: true }).promise;
  } catch (e) {
    if ((e as Error).name === 'PasswordException')
      throw new PdfError('the PDF is encrypted: export it again without a password');
    throw new PdfError(`the PDF cannot be read: cut short or damaged? (${(e as Error).message})`);
  }
  const raw: RawLine[] = [];
  try {
    for (let p = 1; p <= doc.numPages; p++) {
      const page = await doc.getPage(p);
      const content = await page.getTextContent();
      const byY = new Map<number, TextItem[]>();
      for (const it of content.items) {
        if (!('str' in it) || it.str === '') continue;
        const y = Math.round(it.transform[5] * 2) / 2;
        const near = [...byY.keys()].find((k) => Math.abs(k - y) <= 1);
        const key = near ?? y;
        byY.set(key, [...(byY.get(key) ?? []), it]);
      }
      const ys = [...byY.keys()].sort((a, b) => b - a);
      for (const y of ys) {
        const items = byY.get(y)!.sort((a, b) => a.transform[4] - b.transform[4]);
        if (items.some((it) => isText(it.str))) raw.push({ page: p, y, items });
      }
      page.cleanup();
    }
  } catch (e) {
    throw new PdfError(`the PDF cannot be read: cut short or damaged? (${(e as Error).message})`);
  } finally {
    await doc.destroy();
  }
  if (raw.length === 0) {
    throw new PdfError('the PDF has no text layer (pages printed as pictures?): export it from Normattiva as text');
  }
  return layOut(raw);
}

/** Margins alike within a few columns; the further in, the more a rounding of the export shows. */
export const looksCentred = (indent: number, short: number): boolean =>
  indent >= 3 && short >= 2 && Math.abs(indent - short) <= Math.max(3, indent / 5);

function layOut(raw: RawLine[]): PdfLine[] {
  const mono = monospaceWidths(raw);
  const isMono = (l: RawLine) => l.items.every((it) => !isText(it.str) || mono.get(it.fontName));
  const cwOf = (l: RawLine) => {
    const longest = l.items.filter((it) => isText(it.str)).sort((a, b) => b.str.length - a.str.length)[0]!;
    return mono.get(longest.fontName) ?? longest.width / longest.str.length;
  };
  const body = raw.filter(isMono);
  const margin = Math.min(...body.map((l) => l.items.find((it) => isText(it.str))!.transform[4]));
  const steps: number[] = [];
  raw.forEach((l, i) => {
    const prev = raw[i - 1];
    if (prev && prev.page === l.page && isMono(prev) && isMono(l)) steps.push(Math.round((prev.y - l.y) * 10) / 10);
  });
  const leading = mode(steps) || 1;
  const rightEdge = (l: RawLine) => {
    const last = l.items.filter((it) => isText(it.str)).at(-1)!;
    return last.transform[4] + last.width;
  };
  // The full width: what most of the longest lines reach (a few run past it).
  const rights = body.map((l) => Math.round((rightEdge(l) - margin) / cwOf(l)));
  const longest = Math.max(...rights);
  const width = mode(rights.filter((r) => r >= 0.9 * longest));

  const lines: PdfLine[] = [];
  let lineOnPage = 0;
  raw.forEach((l, i) => {
    const prev = raw[i - 1];
    const first = !prev || prev.page !== l.page;
    lineOnPage = first ? 1 : lineOnPage + 1;
    const monospaced = isMono(l);
    const cw = cwOf(l);
    let layout = '';
    let joined = '';
    let end = -Infinity;
    for (const it of l.items) {
      const x = it.transform[4];
      const col = Math.max(Math.round((x - margin) / (mono.get(it.fontName) ?? cw)), layout.length);
      if (isText(it.str) || layout.length) layout = layout.padEnd(col, ' ') + it.str;
      // Pieces that do not touch stand apart by a blank even where the layer holds none.
      joined += (x - end > 0.3 * cw ? ' ' : '') + it.str;
      end = x + it.width;
    }
    const text = joined.replace(/\s+/g, ' ').trim();
    const indent = monospaced ? layout.length - layout.trimStart().length : 0;
    const short = monospaced ? Math.max(0, width - Math.round((rightEdge(l) - margin) / cw)) : 0;
    const blanksBefore = first ? -1 : Math.max(0, Math.round((prev.y - l.y) / leading) - 1);
    const centred = !monospaced || looksCentred(indent, short);
    lines.push({
      page: l.page,
      line: lineOnPage,
      text,
      layout: monospaced ? layout.trimEnd() : '',
      indent,
      short,
      blanksBefore,
      centred,
      heading: !monospaced,
    });
  });
  return lines;
}
