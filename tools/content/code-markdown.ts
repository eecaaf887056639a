// Reads the road code as Markdown made by the normattiva2md converter from the official export:
// front matter with `dataVigenza`, a "# " line with the act's name, the preamble, "## TITOLO …"
// lines, "## Capo …" / "### Sezione …" lines, and one "### Art. N. - heading" (or "####") line per
// article, paragraphs separated by blank lines, lettered items as "- a) …" list lines.
import { leggiNumero, scriviEtichetta, type Etichetta } from '../../src/app/content/etichetta';
import { Outline } from './outline';
import { NOT_A_HEADING, paragraphs } from './paragraphs';
import { dataVigenza } from '../../src/app/content/vigenza';
import { ImportError, type Block, type ParsedCode } from './parsed';
import { cutsSummary, mendInlineCuts } from './hyphens';
import { splitNumberedItems } from './numbered-items';

/**
 * Reads `key: value` lines between two "---" lines, taking one pair of matching quotes off a
 * value. Lines of another shape are skipped, and a repeated key keeps its last value. `end` is the
 * index of the first line after the block, or 0 when the text does not open with one.
 */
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

/**
 * Wants exactly eight digits: 20240115 is read as 2024, 1, 15. A text without front matter fails
 * here as well, since its field map is empty.
 */
function dateInForce(fields: Map<string, string>): string {
  const raw = fields.get('dataVigenza');
  const m = raw ? /^(\d{4})(\d{2})(\d{2})$/.exec(raw) : null;
  if (!m) throw new ImportError(1, 'front matter has no dataVigenza (yyyymmdd): the date of the text in force');
  const date = dataVigenza(Number(m[1]), Number(m[2]), Number(m[3]));
  if (!date) throw new ImportError(1, `dataVigenza ${raw} is not a date`);
  return date;
}

/**
 * Joins the lines of a paragraph with single spaces until a blank line, a heading or a list item
 * closes it. Line numbers count from 1 over the whole text, front matter included, so that errors
 * point to the right place.
 */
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
    // Tables, code fences and lines opening with "<" stop the import, because joined into a
    // paragraph they would pass for text of the law.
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
  // The last paragraph may have no blank line after it. With nothing open, the call does nothing.
  close();
  return blocks;
}

/**
 * "Art. 12-bis. - Sosta" gives "12-bis" and "Sosta"; "Art. 12." alone matches without a heading.
 * Words after the label without a dash do not match, and the line is refused as unreadable.
 */
const ARTICLE_LINE = /^Art\.\s+(\S+?)\.(?:\s+-\s*(.*))?$/;

export function parseCodeMarkdown(markdown: string): ParsedCode {
  const lines = markdown.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  const { fields, end } = frontMatter(lines);
  const appdate = dateInForce(fields);
  const blocks = toBlocks(lines, end);

  const outline = new Outline();
  const summary: string[] = [];
  const preambleBlocks: Block[] = [];
  let seenAct = false;
  let current: { head: Block; id: Etichetta; titolo: string | null; body: Block[] } | null = null;

  // Settles the heading and paragraphs of the open article and hands them to the outline. It does
  // nothing when no article is open, so each new title, division or article can call it first;
  // called later, the outline would hear of the new heading before receiving the article that
  // precedes it.
  const finish = () => {
    if (!current) return;
    const { head, id, body } = current;
    let titolo = current.titolo;
    let rest = body;
    if (titolo === null) {
      // The converter puts some headings on the line after the label, and has lost at least one.
      const first = body[0];
      // The first block of the body becomes the heading unless NOT_A_HEADING matches it; in that
      // case the heading stays empty and the block remains a paragraph.
      if (first && !NOT_A_HEADING.test(first.text)) {
        titolo = first.text;
        rest = body.slice(1);
      } else titolo = '';
    }
    // A heading that opens an amended article carries the body's opening "((" with it.
    const opener = /\s+\(\($/.exec(titolo);
    const paras = paragraphs(rest);
    // "Sosta ((" followed by "1. Testo" becomes the heading "Sosta" and the paragraph "((1.
    // Testo". Without a paragraph to take the marker, it would be lost, hence the error.
    if (opener) {
      titolo = titolo.slice(0, opener.index);
      if (paras.length === 0) throw new ImportError(head.line, `${scriviEtichetta(id)} opens "((" but has no text`);
      paras[0] = `((${paras[0]}`;
    }
    const items = splitNumberedItems(paras);
    if (items.split) {
      summary.push(
        `${scriviEtichetta(id)}: a numbered list run into one paragraph split into its ${items.split} items`,
      );
    }
    outline.close(id, head, titolo, items.paragrafi);
    current = null;
  };

  for (const block of blocks) {
    const h = block.heading;
    // Plain text goes to the open article, or to the preamble before the first TITOLO. Between a
    // title or division line and the next article it has no owner and is refused.
    if (!h) {
      if (current) current.body.push(block);
      else if (outline.title === 0) preambleBlocks.push(block);
      else throw new ImportError(block.line, 'text outside any article');
      continue;
    }
    if (h.level === 1) {
      // One act name is accepted, and only before the first title, because reading it empties the
      // preamble gathered so far.
      if (seenAct || outline.title > 0) throw new ImportError(block.line, `unexpected "# " heading "${h.text}"`);
      seenAct = true;
      // Anything above the act's name is the converter's, not the act's.
      preambleBlocks.length = 0;
      continue;
    }
    const titleLine = /^TITOLO\s+([IVXL]+)\b/.exec(h.text);
    if (titleLine) {
      finish();
      outline.titolo(titleLine[1]!, block);
      continue;
    }
    if (/^(Capo|Sezione)\s+[IVXL]+\b/.test(h.text)) {
      finish();
      outline.division(h.text, block);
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
    outline.label(id, block);
    // A dash with nothing after it counts as no heading, so finish() looks for one in the body.
    const heading = art[2]?.trim();
    current = { head: block, id, titolo: heading ? heading : null, body: [] };
  }
  // No heading follows the last article, so it is closed here, before the outline is ended.
  finish();

  outline.end({ line: lines.length }, 'no "## TITOLO" line: this is not the code as the converter writes it');
  const { articles, warnings } = outline;
  // Cuts are mended in one call over the whole text, once all articles are closed. The preamble
  // goes in as the first list and is taken off first again, which leaves `bodies[i]` matching
  // `articles[i]`.
  const cuts = mendInlineCuts([paragraphs(preambleBlocks), ...articles.map((a) => a.paragrafi)]);
  const [preamble, ...bodies] = cuts.lists;
  // Puts the line on mended cuts ahead of the notes on split lists, which finish() had already
  // added.
  summary.unshift(cutsSummary(cuts.joined, cuts.compounds));
  return {
    appdate,
    preamble: preamble!,
    articles: articles.map((a, i) => ({ ...a, paragrafi: bodies[i]! })),
    warnings,
    summary,
  };
}
