// What the readers of the code make of an export, whatever its format: the articles with their
// labels, headings and paragraphs, where each stood in the export, and the faults that stop an
// import.
import type { Etichetta } from '../../src/app/content/etichetta';

/** Where a thing stands in an export: a line, and for a PDF the page (lines count from its top). */
export interface At {
  readonly line: number;
  readonly page?: number;
}

export const describeAt = (at: At): string => `${at.page === undefined ? '' : `page ${at.page}, `}line ${at.line}`;

export class ImportError extends Error {
  constructor(
    readonly line: number,
    message: string,
    /** Page of a PDF export (lines count from the top of the page then). */
    readonly page?: number,
  ) {
    super(`${describeAt({ line, page })}: ${message}`);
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
  /** Number of the "TITOLO" the article stands in. */
  readonly textTitle: number;
}

export interface ParsedCode {
  /** Date of the text in force, "dd.mm.yyyy". */
  readonly appdate: string;
  readonly preamble: string[];
  readonly articles: ParsedArticle[];
  readonly warnings: string[];
  /** What the import did beyond reading the text as it stands, one line each, for its summary. */
  readonly summary?: string[];
}

/** How a block reads: split where notes run together (Markdown), or as one paragraph (PDF). */
export type BlockReading = 'split' | 'whole' | 'verbatim';

/** A run of text of an export that the readers take as one piece: a paragraph or a heading. */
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
