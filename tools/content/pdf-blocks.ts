// Re-flows the lines of a Normattiva PDF export into paragraphs. The export justifies its lines
// by padding them with blanks and opens each paragraph with an indent; a centred line is a
// heading of its own; a page break is only a page break. Tables drawn with characters keep their
// lines and columns.
import { NOTE_HEADING_START, SEPARATOR_HYPHENS, SEPARATOR_RUN } from './paragraphs';
import { ImportError, type Block } from './parsed';
import { actWords, cutKind, cutsSummary } from './hyphens';
import type { PdfLine } from './pdf-lines';

export interface PdfBlock extends Block {
  readonly page: number;
  /** A centred line or a heading set in another face: never merged with its neighbours. */
  readonly centred: boolean;
  /** 'verbatim' for a table drawn with characters, its lines joined by line feeds. */
  readonly reading: 'whole' | 'verbatim';
  /** The lines it was made of, for the readers that go by line. */
  readonly lines: readonly PdfLine[];
}

/** A row of a table drawn with bars, or a rule longer than any update-note separator. */
const TABLE_LINE = new RegExp(`\\||[-=_]{${SEPARATOR_HYPHENS.max + 1},}`);
/** Columns set apart by blanks, wider than the justification ever pads. */
const COLUMNS = /\S {7,}\S/;
/** A centred rule of hyphens or the like: an ornament between parts, not text. */
const ORNAMENT = /^[-=_*.]+$/;

/** The end of a sentence or clause, an amended passage's closing marks after it. */
const SENTENCE_END = /[.;:]\)*$/;

const firstWord = (l: PdfLine) => l.text.split(' ')[0]!.length;
/**
 * Whether the line before ends its paragraph: it closes a sentence or a clause, and the first
 * word of this line would have fitted after it. Most lines are padded to the full width; parts
 * of the export are set ragged, with line breaks inside sentences that mean nothing.
 */
const endsShort = (prev: PdfLine, l: PdfLine) => roomFor(prev, l) && SENTENCE_END.test(prev.text);
const roomFor = (prev: PdfLine, l: PdfLine) => prev.short > firstWord(l);

export const isTableLine = (l: PdfLine): boolean =>
  !l.heading && (TABLE_LINE.test(l.text) || (!l.centred && COLUMNS.test(l.layout.trim())));

/** Deepest indent of the text of an item; a centred heading stands further in. */
const HANGING = 12;
/** The indent that opens a paragraph. */
const PARAGRAPH_INDENT = 2;
/** An item opens with its number or letter; a line of an item set with a hanging indent does not. */
const ITEM = /^(\(*\d+(-[a-z]+)?(\.\d+)*[.)]|\(*[a-zA-Z]{1,3}(-[a-z]+)?(\.\d+)*\)|[A-Z]{1,3} - |- )/;

/**
 * Whether `next` carries on the text of `l` on the next line of the page: at the margin, when its
 * first word did not fit on `l`; under the text of an item set with a hanging indent (set ragged),
 * when `l` ends no sentence and `next` opens no item.
 */
function runsOn(l: PdfLine, next: PdfLine | undefined): boolean {
  if (!next || next.blanksBefore !== 0 || next.heading) return false;
  if (next.indent === 0) return !roomFor(l, next);
  return (
    next.indent >= l.indent &&
    next.indent > PARAGRAPH_INDENT &&
    next.indent <= HANGING &&
    !ITEM.test(next.text) &&
    !SENTENCE_END.test(l.text)
  );
}

/** A word cut by a hyphen at the end of a line; what the next line starts with. */
const CUT_WORD = /(\p{L}+)-$/u;
const FIRST_WORD = /^\p{L}+/u;

/** Marks the lines that end in a word cut by a hyphen (see hyphens.ts). */
export function lineEndHyphens(lines: readonly PdfLine[]): PdfLine[] {
  // The halves of a cut are no words of the act.
  const words = actWords(
    lines.map((l, i) => {
      const text = CUT_WORD.test(l.text) ? l.text.replace(CUT_WORD, '') : l.text;
      return i > 0 && CUT_WORD.test(lines[i - 1]!.text) ? text.replace(FIRST_WORD, '') : text;
    }),
  );
  return lines.map((l, i) => {
    const head = CUT_WORD.exec(l.text)?.[1];
    const tail = lines[i + 1] && FIRST_WORD.exec(lines[i + 1]!.text)?.[0];
    const hyphen = head && tail ? cutKind(head, tail, words) : null;
    return hyphen ? { ...l, hyphen } : l;
  });
}

/** The text of lines read as one paragraph: a blank between lines, none inside a cut word. */
export function joinLines(lines: readonly PdfLine[]): string {
  let text = '';
  lines.forEach((l, i) => {
    const prev = lines[i - 1];
    if (!prev) text = l.text;
    else if (prev.hyphen === 'word') text = text.slice(0, -1) + l.text;
    else text += (prev.hyphen === 'compound' ? '' : ' ') + l.text;
  });
  return text;
}

/** The words that blocks joined across a line end, whole. */
export function joinedWords(blocks: readonly PdfBlock[]): string[] {
  const joined: string[] = [];
  for (const b of blocks) {
    if (b.reading !== 'whole') continue;
    b.lines.forEach((l, i) => {
      const next = b.lines[i + 1];
      if (l.hyphen === 'word' && next) joined.push(CUT_WORD.exec(l.text)![1]! + FIRST_WORD.exec(next.text)![0]);
    });
  }
  return joined;
}

/** The import summary's line for the words made whole. */
export function joinSummary(blocks: readonly PdfBlock[]): string {
  const whole = blocks.filter((b) => b.reading === 'whole');
  const compounds = whole.reduce((n, b) => n + b.lines.slice(0, -1).filter((l) => l.hyphen === 'compound').length, 0);
  return cutsSummary(joinedWords(blocks), compounds);
}

function tableResumes(lines: readonly PdfLine[], i: number): boolean {
  for (let k = i; k < Math.min(i + 4, lines.length); k++) {
    if (lines[k]!.blanksBefore !== 0) return false;
    if (k > i && isTableLine(lines[k]!)) return true;
  }
  return false;
}

/** What a rule sees: the line, the one before it, and what the cutter knows about both. */
export interface Cut {
  readonly prev: PdfLine;
  readonly line: PdfLine;
  /** The line before stands alone as a heading (see `centredLines`). */
  readonly prevCentred: boolean;
  /** This line stands alone as a heading. */
  readonly centred: boolean;
  /** This line carries on a lettered item though set less deep than its text (see `itemFallsBack`). */
  readonly fallsBack: boolean;
}

export interface BlockRule {
  readonly name: string;
  /** Whether `line` opens a new block of text (tables go by their own rows). */
  readonly opens: (c: Cut) => boolean;
}

/**
 * When a line of text opens a new block rather than carrying on the one above. Each rule is one
 * clause; the table of lines in the tests pins every one of them.
 */
export const BLOCK_RULES: readonly BlockRule[] = [
  { name: 'blank line', opens: (c) => c.line.blanksBefore > 0 },
  { name: 'paragraph indent', opens: (c) => c.line.indent > 0 && !runsOn(c.prev, c.line) && !c.fallsBack },
  { name: 'centred heading', opens: (c) => c.centred },
  { name: 'after a centred heading', opens: (c) => c.prevCentred },
  { name: 'sentence ends short', opens: (c) => endsShort(c.prev, c.line) },
  { name: 'after a line set well in', opens: (c) => c.prev.indent > HANGING && roomFor(c.prev, c.line) },
  { name: 'note separator', opens: (c) => SEPARATOR_RUN.test(c.line.text) || SEPARATOR_RUN.test(c.prev.text) },
  { name: 'note heading', opens: (c) => NOTE_HEADING_START.test(c.line.text) || NOTE_HEADING_START.test(c.prev.text) },
];

/** Which lines stand alone as headings; a line that looks centred but runs on into the next one
 * starts a paragraph or an item. */
const centredLines = (lines: readonly PdfLine[]) =>
  lines.map((l, i) => l.heading || (l.centred && !runsOn(l, lines[i + 1]) && !inHangingItem(lines, i)));

/**
 * Whether line `i` carries on an item set with a hanging indent ("KB - per guidare …" and the
 * lines under its text): set ragged, such a line can look centred.
 */
function inHangingItem(lines: readonly PdfLine[], i: number): boolean {
  let k = i;
  while (k > 0 && i - k < 8 && runsOn(lines[k - 1]!, lines[k]!)) k--;
  return k < i && lines[k]!.indent > 0 && ITEM.test(lines[k]!.text);
}

/** The label of an item named by capitals and a dash: "KD - per guidare …". */
const LETTERED_ITEM = /^[A-Z]{1,3} - /;

/**
 * Whether line `i` carries on a lettered item although the export set it back towards the margin,
 * less deep than the item's text: its first word did not fit on the line above, which ends no
 * sentence and belongs to the item, and it opens no item of its own.
 */
function itemFallsBack(lines: readonly PdfLine[], i: number): boolean {
  const prev = lines[i - 1];
  const l = lines[i]!;
  if (!prev || l.blanksBefore !== 0 || l.heading || prev.heading) return false;
  if (l.indent <= PARAGRAPH_INDENT || l.indent >= prev.indent) return false;
  if (roomFor(prev, l) || SENTENCE_END.test(prev.text) || ITEM.test(l.text)) return false;
  let k = i - 1;
  while (k > 0 && i - 1 - k < 8 && runsOn(lines[k - 1]!, lines[k]!)) k--;
  return lines[k]!.indent > 0 && LETTERED_ITEM.test(lines[k]!.text);
}

export function pdfBlocks(laidOut: readonly PdfLine[], rules: readonly BlockRule[] = BLOCK_RULES): PdfBlock[] {
  const lines = lineEndHyphens(laidOut);
  const blocks: PdfBlock[] = [];
  let open: PdfLine[] = [];
  let openedAt = 0;
  let table = false;
  const close = () => {
    if (!open.length) return;
    const first = open[0]!;
    // A rule drawn across the page with no table around it only parts two passages.
    if (table && open.length === 1 && ORNAMENT.test(first.text)) {
      open = [];
      return;
    }
    const text = table ? open.map((l) => l.layout).join('\n') : joinLines(open);
    blocks.push({
      line: first.line,
      page: first.page,
      text,
      centred: open.length === 1 && centred[openedAt]!,
      reading: table ? 'verbatim' : 'whole',
      lines: open,
    });
    open = [];
  };
  const centred = centredLines(lines);
  lines.forEach((l, i) => {
    if (centred[i] && !l.heading && ORNAMENT.test(l.text)) return;
    // eslint-disable-next-line no-control-regex -- control characters are what this looks for
    if (/[\uFFFD\u0000-\u0008\u000B\u000C\u000E-\u001F]/.test(l.text)) {
      throw new ImportError(l.line, 'unreadable text (characters without a meaning in the text layer)', l.page);
    }
    const prev = lines[i - 1];
    // Cells that run over several lines stand between rows with bars or wide gaps: up to three
    // such lines belong to the table when another row follows without a blank line.
    const isTable = isTableLine(l) || (table && tableResumes(lines, i));
    const cut: Cut | null = prev
      ? { prev, line: l, prevCentred: centred[i - 1]!, centred: centred[i]!, fallsBack: itemFallsBack(lines, i) }
      : null;
    const starts =
      !cut || !open.length || isTable !== table || (isTable ? l.blanksBefore > 0 : rules.some((r) => r.opens(cut)));
    if (starts) {
      close();
      openedAt = i;
    }
    table = isTable;
    open.push(l);
  });
  close();
  return blocks;
}

/** A block made of the given lines of `b`, read as one paragraph. */
export function subBlock(b: PdfBlock, lines: readonly PdfLine[]): PdfBlock {
  const text = joinLines(lines);
  return { ...b, line: lines[0]!.line, page: lines[0]!.page, text, lines, centred: false };
}
