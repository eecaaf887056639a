// The pieces both entry readers share: which act an export holds, its date in force, the
// preamble's closing formula, the balance of parentheses that ends a heading.
import { dataVigenza } from '../../src/app/content/vigenza';
import { ImportError } from './parsed';
import { subBlock, type PdfBlock } from './pdf-blocks';
import type { PdfLine } from './pdf-lines';

export type Act = 'code' | 'regulation';

const ACTS: { act: Act; first: RegExp }[] = [
  { act: 'regulation', first: /^DECRETO DEL PRESIDENTE DELLA REPUBBLICA 16 dicembre 1992 ?, n\. 495$/ },
  { act: 'code', first: /^DECRETO LEGISLATIVO 30 aprile 1992 ?, n\. 285$/ },
];

/** Which act the export holds, from its first line. */
export function recogniseAct(lines: readonly PdfLine[]): Act {
  const first = lines[0];
  const found = first && ACTS.find((a) => a.first.test(first.text));
  if (!found) {
    throw new ImportError(
      first?.line ?? 1,
      `the first line is "${(first?.text ?? '').slice(0, 80)}": neither the road code (D.Lgs. 30 aprile 1992, n. 285) ` +
        'nor its regulation (D.P.R. 16 dicembre 1992, n. 495)',
      first?.page ?? 1,
    );
  }
  return found.act;
}

/** The date of the text in force from the line "Vigente al : d-m-yyyy", as dd.mm.yyyy. */
export function dateInForce(lines: readonly PdfLine[]): { date: string; at: PdfLine } {
  const at = lines.slice(0, 10).find((l) => /^Vigente al\s*:/.test(l.text));
  const m = at ? /^Vigente al\s*:\s*(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(at.text) : null;
  if (!at || !m) {
    const where = at ?? lines[0]!;
    throw new ImportError(
      where.line,
      'no line "Vigente al : d-m-yyyy" (the date of the text in force) at the top',
      where.page,
    );
  }
  const date = dataVigenza(Number(m[3]), Number(m[2]), Number(m[1]));
  if (!date) throw new ImportError(at.line, `"${at.text}" is not a date`, at.page);
  return { date, at };
}

/** Parentheses opened and not closed in a text. */
export const parenDepth = (text: string): number => (text.match(/\(/g) ?? []).length - (text.match(/\)/g) ?? []).length;

/** The preamble's blocks, the closing enacting line ("E M A N A" and the line under it) as one. */
export function preambleBlocks(blocks: readonly PdfBlock[]): PdfBlock[] {
  const out: PdfBlock[] = [];
  for (const b of blocks) {
    const prev = out.at(-1);
    if (prev?.text !== 'E M A N A') {
      out.push(b);
      continue;
    }
    out[out.length - 1] = subBlock(prev, [...prev.lines, ...b.lines]);
  }
  return out;
}
