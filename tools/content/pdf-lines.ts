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
  /**
   * For a line that ends in a word cut by a hyphen, set by the blocks stage: whether the next
   * line holds the rest of the word ('word', joined without the hyphen) or the second part of a
   * compound ('compound', joined with it).
   */
  readonly hyphen?: 'word' | 'compound';
}

export interface RawLine {
  page: number;
  y: number;
  items: TextItem[];
}

const isText = (s: string) => s.trim().length > 0;

/** The char width of each monospaced face, or null for a face whose glyphs differ in width. */
function monospaceWidths(lines: readonly RawLine[]): Map<string, number | null> {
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

/** More pages than any export of the code (537) or of the regulation (380) could ever need. */
export const MAX_PAGES = 2000;
/** Reading an export takes seconds; a file that takes longer than this is no export. */
export const TIME_LIMIT_MS = 120_000;

export interface ReadOptions {
  /** Looks at the first page's lines before the rest is read, and throws to stop there. */
  readonly firstPage?: (lines: readonly PdfLine[]) => void;
  readonly maxPages?: number;
  readonly timeLimitMs?: number;
  /** The clock the time limit goes by, in milliseconds. */
  readonly now?: () => number;
}

/** A PDF file opens with its header "%PDF-", not merely holding it somewhere. */
export const isPdf = (bytes: Uint8Array): boolean => new TextDecoder('latin1').decode(bytes.subarray(0, 5)) === '%PDF-';

const damaged = (e: unknown) => new PdfError(`the PDF cannot be read: cut short or damaged? (${(e as Error).message})`);

/**
 * The text runs of one page grouped into its lines, top to bottom, each line's runs left to right.
 * Runs whose baselines lie within a point of each other share a line: the first line met
 * that is that close takes the run.
 */
export function pageLines(page: number, items: readonly unknown[]): RawLine[] {
  const byY = new Map<number, { order: number; items: TextItem[] }>();
  for (const it of items as TextItem[]) {
    if (!('str' in it) || it.str === '') continue;
    const y = Math.round(it.transform[5] * 2) / 2;
    // Keys are halves of a point: the lines within one point are these five.
    let line: { order: number; items: TextItem[] } | undefined;
    for (const k of [y - 1, y - 0.5, y, y + 0.5, y + 1]) {
      const found = byY.get(k);
      if (found && (!line || found.order < line.order)) line = found;
    }
    if (line) line.items.push(it);
    else byY.set(y, { order: byY.size, items: [it] });
  }
  const raw: RawLine[] = [];
  for (const y of [...byY.keys()].sort((a, b) => b - a)) {
    const lineItems = byY.get(y)!.items.sort((a, b) => a.transform[4] - b.transform[4]);
    if (lineItems.some((it) => isText(it.str))) raw.push({ page, y, items: lineItems });
  }
  return raw;
}

/**
 * Reads the pages in order, the first one checked before the rest; throws PdfError for a file
 * that is no PDF, is encrypted, has no text layer, has more pages than an export or takes too long.
 */
export async function readPdfLines(bytes: Uint8Array, options: ReadOptions = {}): Promise<PdfLine[]> {
  if (!isPdf(bytes)) throw new PdfError('not a PDF file (it does not start with "%PDF-")');
  const maxPages = options.maxPages ?? MAX_PAGES;
  const timeLimit = options.timeLimitMs ?? TIME_LIMIT_MS;
  const now = options.now ?? Date.now;
  const started = now();
  let doc;
  try {
    doc = await getDocument({ data: bytes.slice(), verbosity: 0, isEvalSupported: false, stopAtErrors: true }).promise;
  } catch (e) {
    if ((e as Error).name === 'PasswordException')
      throw new PdfError('the PDF is encrypted: export it again without a password');
    throw damaged(e);
  }
  const raw: RawLine[] = [];
  try {
    if (doc.numPages > maxPages) {
      throw new PdfError(
        `the PDF has ${doc.numPages} pages, more than the ${maxPages} an export of the code or of its regulation can have`,
      );
    }
    for (let p = 1; p <= doc.numPages; p++) {
      let lines: RawLine[];
      try {
        const page = await doc.getPage(p);
        lines = pageLines(p, (await page.getTextContent()).items);
        page.cleanup();
      } catch (e) {
        throw damaged(e);
      }
      for (const l of lines) raw.push(l);
      if (p === 1 && options.firstPage && raw.length) options.firstPage(layOut(raw));
      if (now() - started > timeLimit) {
        throw new PdfError(
          `reading the PDF took longer than ${Math.round(timeLimit / 1000)} s (stopped at page ${p} of ${doc.numPages}): ` +
            'not an export of Normattiva?',
        );
      }
    }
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

/** The lines of the export with their places in the layout, in time linear in the runs. */
export function layOut(raw: readonly RawLine[]): PdfLine[] {
  const mono = monospaceWidths(raw);
  const isMono = (l: RawLine) => l.items.every((it) => !isText(it.str) || mono.get(it.fontName));
  const cwOf = (l: RawLine) => {
    let longest: TextItem | undefined;
    for (const it of l.items) if (isText(it.str) && it.str.length > (longest?.str.length ?? 0)) longest = it;
    return mono.get(longest!.fontName) ?? longest!.width / longest!.str.length;
  };
  const body = raw.filter(isMono);
  // Loops, not spreads: an argument list as long as a file's lines overflows the stack.
  let margin = Infinity;
  for (const l of body) margin = Math.min(margin, l.items.find((it) => isText(it.str))!.transform[4]);
  const steps: number[] = [];
  raw.forEach((l, i) => {
    const prev = raw[i - 1];
    if (prev && prev.page === l.page && isMono(prev) && isMono(l)) steps.push(Math.round((prev.y - l.y) * 10) / 10);
  });
  const leading = mode(steps) || 1;
  const rightEdge = (l: RawLine) => {
    let k = l.items.length - 1;
    while (!isText(l.items[k]!.str)) k--;
    const last = l.items[k]!;
    return last.transform[4] + last.width;
  };
  // The full width: what most of the longest lines reach (a few run past it).
  const rights = body.map((l) => Math.round((rightEdge(l) - margin) / cwOf(l)));
  const longest = rights.reduce((a, b) => Math.max(a, b), -Infinity);
  const width = mode(rights.filter((r) => r >= 0.9 * longest));

  const lines: PdfLine[] = [];
  let lineOnPage = 0;
  raw.forEach((l, i) => {
    const prev = raw[i - 1];
    const first = !prev || prev.page !== l.page;
    lineOnPage = first ? 1 : lineOnPage + 1;
    const monospaced = isMono(l);
    const cw = cwOf(l);
    // Pieces gathered and joined once: padding a growing string at each run costs its length.
    const laid: string[] = [];
    let length = 0;
    const pieces: string[] = [];
    let end = -Infinity;
    for (const it of l.items) {
      const x = it.transform[4];
      const col = Math.max(Math.round((x - margin) / (mono.get(it.fontName) ?? cw)), length);
      if (isText(it.str) || length) {
        if (col > length) laid.push(' '.repeat(col - length));
        laid.push(it.str);
        length = col + it.str.length;
      }
      // Pieces that do not touch stand apart by a blank even where the layer holds none.
      pieces.push((x - end > 0.3 * cw ? ' ' : '') + it.str);
      end = x + it.width;
    }
    const layout = laid.join('');
    const joined = pieces.join('');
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
