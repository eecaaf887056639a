// Reads the road code as Markdown made by the normattiva2md converter from the official export:
// front matter with `dataVigenza`, a "# " line with the act's name, the preamble, "## TITOLO …"
// lines, "## Capo …" / "### Sezione …" lines, and one "### Art. N. - heading" (or "####") line per
// article, paragraphs separated by blank lines, lettered items as "- a) …" list lines.
import { leggiNumero, scriviEtichetta, type Etichetta } from '../../src/app/content/etichetta';
import { LabelOrder } from './labels';

export class ImportError extends Error {
  constructor(
    readonly line: number,
    message: string,
    /** Page of a PDF export (lines count from the top of the page then). */
    readonly page?: number,
  ) {
    super(`${page === undefined ? '' : `page ${page}, `}line ${line}: ${message}`);
  }
}

export interface ParsedArticle {
  readonly id: Etichetta;
  readonly articolo: string;
  readonly titolo: string;
  readonly paragrafi: string[];
  /** Line of the article's label (on its page, for a PDF). */
  readonly line: number;
  readonly page?: number;
  /** Number of the "## TITOLO" section the article stands in. */
  readonly textTitle: number;
}

export interface ParsedCode {
  /** Date of the text in force, "dd.mm.yyyy". */
  readonly appdate: string;
  readonly preamble: string[];
  readonly articles: ParsedArticle[];
  readonly warnings: string[];
}

export interface Block {
  readonly line: number;
  readonly page?: number;
  readonly text: string;
  readonly heading?: { level: number; text: string };
}

const ROMAN: Record<string, number> = { I: 1, V: 5, X: 10, L: 50 };

export function romanToNumber(roman: string): number {
  let total = 0;
  for (let i = 0; i < roman.length; i++) {
    const v = ROMAN[roman[i]!]!;
    const next = ROMAN[roman[i + 1] ?? ''] ?? 0;
    total += v < next ? -v : v;
  }
  return total;
}

export function numberToRoman(n: number): string {
  const table: [number, string][] = [
    [50, 'L'],
    [40, 'XL'],
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ];
  let out = '';
  for (const [v, s] of table) {
    while (n >= v) {
      out += s;
      n -= v;
    }
  }
  return out;
}

function frontMatter(lines: string[]): { fields: Map<string, string>; end: number } {
  const fields = new Map<string, string>();
  if (lines[0]?.trim() !== '---') return { fields, end: 0 };
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i]!;
    if (line.trim() === '---') return { fields, end: i + 1 };
    const m = /^([A-Za-z_][\w-]*):\s*(.*)$/.exec(line);
    if (m) fields.set(m[1]!, m[2]!.trim().replace(/^(['"])(.*)\1$/, '$2'));
  }
  throw new ImportError(1, 'front matter is not closed by a "---" line');
}

function dateInForce(fields: Map<string, string>): string {
  const raw = fields.get('dataVigenza');
  const m = raw ? /^(\d{4})(\d{2})(\d{2})$/.exec(raw) : null;
  if (!m) throw new ImportError(1, 'front matter has no dataVigenza (yyyymmdd): the date of the text in force');
  const [, y, mo, d] = m;
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (date.getUTCMonth() !== Number(mo) - 1 || date.getUTCDate() !== Number(d)) {
    throw new ImportError(1, `dataVigenza ${raw} is not a date`);
  }
  return `${d}.${mo}.${y}`;
}

function toBlocks(lines: string[], from: number): Block[] {
  const blocks: Block[] = [];
  let open: { line: number; parts: string[] } | null = null;
  const close = () => {
    if (open) blocks.push({ line: open.line, text: open.parts.join(' ') });
    open = null;
  };
  for (let i = from; i < lines.length; i++) {
    const line = lines[i]!.trim();
    const lineNo = i + 1;
    if (line === '') {
      close();
      continue;
    }
    // eslint-disable-next-line no-control-regex -- control characters are what this looks for
    if (/[\uFFFD\u0000-\u0008\u000B\u000C\u000E-\u001F]/.test(line)) {
      throw new ImportError(lineNo, 'unreadable text (bad encoding or control characters)');
    }
    if (/^(\||```|~~~|<)/.test(line)) {
      throw new ImportError(lineNo, `unreadable block: "${line.slice(0, 40)}" is not plain paragraph text`);
    }
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    if (heading) {
      close();
      blocks.push({ line: lineNo, text: line, heading: { level: heading[1]!.length, text: heading[2]!.trim() } });
      continue;
    }
    // Each item of a lettered list is a paragraph of its own, without the list marker.
    if (line.startsWith('- ')) {
      close();
      blocks.push({ line: lineNo, text: line.slice(2).trim() });
      continue;
    }
    if (open) open.parts.push(line);
    else open = { line: lineNo, parts: [line] };
  }
  close();
  return blocks;
}

interface At {
  line: number;
  page?: number;
}
type Token =
  | ({ kind: 'text'; text: string } & At)
  | ({ kind: 'sep'; text: string } & At)
  | ({ kind: 'heading'; text: string; number: string } & At);

// Runs of hyphens standing alone, and "AGGIORNAMENTO (n)" headings, wherever the converter put
// them: it runs an article's update notes together into one paragraph, at times onto the end of
// the last paragraph of the law.
const NOTE_MARK = /(?<=^|\s)(?:(-{5,})|AGGIORNAMENTO \(([^()\s]*)\))(?=\s|$)/g;

function tokenize(block: Block): Token[] {
  const tokens: Token[] = [];
  let last = 0;
  const pushText = (text: string) => {
    const t = text.trim();
    if (t) tokens.push({ kind: 'text', text: t, line: block.line, page: block.page });
  };
  for (const m of block.text.matchAll(NOTE_MARK)) {
    pushText(block.text.slice(last, m.index));
    const at = { line: block.line, page: block.page };
    if (m[1] !== undefined) tokens.push({ kind: 'sep', text: m[1], ...at });
    else tokens.push({ kind: 'heading', text: m[0], number: m[2]!, ...at });
    last = m.index + m[0].length;
  }
  pushText(block.text.slice(last));
  return tokens;
}

/** Stands before an update note whose export gives it no separator of its own. */
export const NOTE_SEPARATOR = '--------------';

/** How a block reads: split where notes run together (Markdown), or as one paragraph (PDF). */
export type BlockReading = 'split' | 'whole' | 'verbatim';

function wholeToken(b: Block): Token {
  const at = { line: b.line, page: b.page };
  if (/^-{5,}$/.test(b.text)) return { kind: 'sep', text: b.text, ...at };
  const heading = /^AGGIORNAMENTO \(([^()\s]*)\)$/.exec(b.text);
  if (heading) return { kind: 'heading', text: b.text, number: heading[1]!, ...at };
  return { kind: 'text', text: b.text, ...at };
}

/**
 * The paragraphs of one article (or of the preamble), with update notes split into their parts.
 * A block read `whole` is one paragraph (a note's separator or heading when it is nothing else);
 * a `verbatim` one (a table drawn with characters) is kept as it stands.
 */
export function paragraphs(blocks: readonly (Block & { reading?: BlockReading })[]): string[] {
  const tokens = blocks.flatMap((b): Token[] => {
    if (b.reading === 'verbatim') return [{ kind: 'text', text: b.text, line: b.line, page: b.page }];
    return b.reading === 'whole' ? [wholeToken(b)] : tokenize(b);
  });
  const out: string[] = [];
  const fault = (t: At, message: string) => new ImportError(t.line, message, t.page);
  tokens.forEach((t, i) => {
    const prev = tokens[i - 1];
    const next = tokens[i + 1];
    if (t.kind === 'sep') {
      if (t.text.length < 10 || t.text.length > 18) {
        throw fault(t, `update-note separator of ${t.text.length} hyphens (10 to 18 expected)`);
      }
      if (next?.kind !== 'heading') {
        throw fault(t, 'update-note separator not followed by an "AGGIORNAMENTO (n)" heading');
      }
    } else if (t.kind === 'heading') {
      if (!/^\d+[a-z]?$/.test(t.number)) throw fault(t, `update-note heading "${t.text}" has no note number`);
      // Later releases of the converter drop the separators: the file keeps one all the same.
      if (prev?.kind !== 'sep') out.push(NOTE_SEPARATOR);
      if (next?.kind !== 'text') throw fault(t, `update note "${t.text}" has no text`);
    }
    out.push(t.text);
  });
  return out;
}

const ARTICLE_LINE = /^Art\.\s+(\S+?)\.(?:\s+-\s*(.*))?$/;
// A first paragraph that is a numbered comma, an item or a note cannot be a heading.
export const NOT_A_HEADING = /^(?:\(\(\s*)?(?:\d+(?:-[a-z]+)?\.\s|[a-z]{1,2}(?:-[a-z]+)?\)\s|-{5,}|AGGIORNAMENTO \()/;

export function parseCodeMarkdown(markdown: string): ParsedCode {
  const lines = markdown.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  const { fields, end } = frontMatter(lines);
  const appdate = dateInForce(fields);
  const blocks = toBlocks(lines, end);

  const warnings: string[] = [];
  const preambleBlocks: Block[] = [];
  const articles: ParsedArticle[] = [];
  let title = 0;
  let seenAct = false;
  let current: { head: Block; id: Etichetta; titolo: string | null; body: Block[] } | null = null;
  const order = new LabelOrder();

  const finish = () => {
    if (!current) return;
    const { head, id, body } = current;
    let titolo = current.titolo;
    let rest = body;
    if (titolo === null) {
      // The converter puts some headings on the line after the label, and has lost at least one.
      const first = body[0];
      if (first && !NOT_A_HEADING.test(first.text)) {
        titolo = first.text;
        rest = body.slice(1);
      } else {
        titolo = '';
        warnings.push(
          `line ${head.line}: ${scriviEtichetta(id)} has no heading in the export; its titolo is left empty`,
        );
      }
    }
    // A heading that opens an amended article carries the body's opening "((" with it.
    const opener = /\s+\(\($/.exec(titolo);
    const paras = paragraphs(rest);
    if (opener) {
      titolo = titolo.slice(0, opener.index);
      if (paras.length === 0) throw new ImportError(head.line, `${scriviEtichetta(id)} opens "((" but has no text`);
      paras[0] = `((${paras[0]}`;
    }
    articles.push({ id, articolo: scriviEtichetta(id), titolo, paragrafi: paras, line: head.line, textTitle: title });
    current = null;
  };

  for (const block of blocks) {
    const h = block.heading;
    if (!h) {
      if (current) current.body.push(block);
      else if (title === 0) preambleBlocks.push(block);
      else throw new ImportError(block.line, 'text outside any article');
      continue;
    }
    if (h.level === 1) {
      if (seenAct || title > 0) throw new ImportError(block.line, `unexpected "# " heading "${h.text}"`);
      seenAct = true;
      // Anything above the act's name is the converter's, not the act's.
      preambleBlocks.length = 0;
      continue;
    }
    const titleLine = /^TITOLO\s+([IVXL]+)\b/.exec(h.text);
    if (titleLine) {
      finish();
      const n = romanToNumber(titleLine[1]!);
      if (n !== title + 1) {
        throw new ImportError(
          block.line,
          n > title + 1
            ? `TITOLO ${titleLine[1]} follows ${title ? `TITOLO ${numberToRoman(title)}` : 'the preamble'}: the line of TITOLO ${numberToRoman(title + 1)} is missing`
            : `TITOLO ${titleLine[1]} out of order (after TITOLO ${numberToRoman(title)})`,
        );
      }
      title = n;
      continue;
    }
    if (/^(Capo|Sezione)\s+[IVXL]+\b/.test(h.text)) {
      finish();
      if (title === 0) throw new ImportError(block.line, `"${h.text}" before the first TITOLO line`);
      continue;
    }
    const art = ARTICLE_LINE.exec(h.text);
    if (!art) throw new ImportError(block.line, `unreadable heading "${h.text.slice(0, 60)}"`);
    finish();
    const id = leggiNumero(art[1]!);
    if (!id)
      throw new ImportError(
        block.line,
        `article label "Art. ${art[1]}." is not of the form "Art. N." or "Art. N-bis."`,
      );
    const label = scriviEtichetta(id);
    if (title === 0) throw new ImportError(block.line, `${label} before the first TITOLO line`);
    const fault = order.fault(id);
    if (fault) throw new ImportError(block.line, fault);
    const heading = art[2]?.trim();
    current = { head: block, id, titolo: heading ? heading : null, body: [] };
  }
  finish();

  if (title === 0)
    throw new ImportError(lines.length, 'no "## TITOLO" line: this is not the code as the converter writes it');
  return { appdate, preamble: paragraphs(preambleBlocks), articles, warnings };
}
