// From the blocks of an export to an article's paragraphs, and the rules of the update notes that
// follow the law's own text: each note is a separator of hyphens, a heading "AGGIORNAMENTO (n)"
// and the note's text, each a paragraph of its own. The content check holds the files to the same
// rules, and the PDF layout goes by them to keep the notes apart.
import { ImportError, type At, type Block, type BlockReading } from './parsed';

/** Stands before an update note whose export gives it no separator of its own. */
export const NOTE_SEPARATOR = '--------------';
/** How many hyphens an update-note separator has. */
export const SEPARATOR_HYPHENS = { min: 10, max: 18 } as const;
/** A separator of the right length. */
export const SEPARATOR = new RegExp(`^-{${SEPARATOR_HYPHENS.min},${SEPARATOR_HYPHENS.max}}$`);
/** A run of hyphens standing alone, meant as a separator whatever its length. */
export const SEPARATOR_RUN = /^-{5,}$/;
/** A note's heading in its form, its number in the first group. */
export const NOTE_HEADING = /^AGGIORNAMENTO \((\d+[a-z]?)\)$/;
/** What opens a note's heading, in form or not. */
export const NOTE_HEADING_START = /^AGGIORNAMENTO \(/;
/** Two notes, or a separator and its heading, run into one paragraph. */
export const NOTES_RUN_TOGETHER = /(^|\s)-{5,}\s+AGGIORNAMENTO \(/;

// A first paragraph that is a numbered comma, an item or a note cannot be a heading.
export const NOT_A_HEADING = /^(?:\(\(\s*)?(?:\d+(?:-[a-z]+)?\.\s|[a-z]{1,2}(?:-[a-z]+)?\)\s|-{5,}|AGGIORNAMENTO \()/;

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

function wholeToken(b: Block): Token {
  const at = { line: b.line, page: b.page };
  if (SEPARATOR_RUN.test(b.text)) return { kind: 'sep', text: b.text, ...at };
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
  const { min, max } = SEPARATOR_HYPHENS;
  tokens.forEach((t, i) => {
    const prev = tokens[i - 1];
    const next = tokens[i + 1];
    if (t.kind === 'sep') {
      if (t.text.length < min || t.text.length > max) {
        throw fault(t, `update-note separator of ${t.text.length} hyphens (${min} to ${max} expected)`);
      }
      if (next?.kind !== 'heading') {
        throw fault(t, 'update-note separator not followed by an "AGGIORNAMENTO (n)" heading');
      }
    } else if (t.kind === 'heading') {
      if (!NOTE_HEADING.test(t.text)) throw fault(t, `update-note heading "${t.text}" has no note number`);
      // Later releases of the converter drop the separators: the file keeps one all the same.
      if (prev?.kind !== 'sep') out.push(NOTE_SEPARATOR);
      if (next?.kind !== 'text') throw fault(t, `update note "${t.text}" has no text`);
    }
    out.push(t.text);
  });
  return out;
}
