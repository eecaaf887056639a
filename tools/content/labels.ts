// Article labels of the code ("Art. 12.", "Art. 126-bis.") and the ranges that the catalogue's
// title descriptions give ("(Art. 1-12)", "(Art. 194-224 ter)").

export const SUFFIXES = ['', 'bis', 'ter'] as const;
export type Suffix = (typeof SUFFIXES)[number];

export interface ArticleId {
  readonly numero: number;
  readonly suffix: Suffix;
}

const LABEL = /^Art\. ([1-9]\d*)(?:-(bis|ter))?\.$/;

/** The number and suffix of a label of the code, or null when the label is not in the code's form. */
export function parseLabel(label: string): ArticleId | null {
  const m = LABEL.exec(label);
  return m ? { numero: Number(m[1]), suffix: (m[2] ?? '') as Suffix } : null;
}

export function formatLabel(id: ArticleId): string {
  return `Art. ${id.numero}${id.suffix ? `-${id.suffix}` : ''}.`;
}

/** Code order: by number, then the plain article, its "-bis", its "-ter". */
export function compareIds(a: ArticleId, b: ArticleId): number {
  return a.numero - b.numero || SUFFIXES.indexOf(a.suffix) - SUFFIXES.indexOf(b.suffix);
}

export interface TitleRange {
  readonly first: number;
  readonly last: number;
  /** Set when the description names the variant that closes the title ("224 ter"). */
  readonly lastSuffix: Suffix | null;
}

const RANGE = /\(Art\. ([1-9]\d*)-([1-9]\d*)(?: (bis|ter))?\)$/;

/** The range at the end of a title's description, or null when it has none in the usual form. */
export function parseRange(description: string): TitleRange | null {
  const m = RANGE.exec(description);
  if (!m) return null;
  return { first: Number(m[1]), last: Number(m[2]), lastSuffix: (m[3] as Suffix | undefined) ?? null };
}

export function inRange(id: ArticleId, range: TitleRange): boolean {
  return id.numero >= range.first && id.numero <= range.last;
}

/** Whether a title file may end with this article: "(Art. 1-12)" also closes on "Art. 12-bis.". */
export function closesRange(id: ArticleId, range: TitleRange): boolean {
  return id.numero === range.last && (range.lastSuffix === null || id.suffix === range.lastSuffix);
}

export function describeRange(range: TitleRange): string {
  return `Art. ${range.first}-${range.last}${range.lastSuffix ? ` ${range.lastSuffix}` : ''}`;
}

/**
 * Follows the labels of a text in reading order: each plain number comes once and right after
 * the one before, each variant after its own number. Gives the fault of a label out of line.
 */
export class LabelOrder {
  private previous: ArticleId | null = null;
  private lastPlain = 0;

  fault(id: ArticleId): string | null {
    const label = formatLabel(id);
    const previous = this.previous;
    if (previous && compareIds(id, previous) === 0) return `duplicate label ${label}`;
    if (previous && compareIds(id, previous) < 0) return `${label} out of order (after ${formatLabel(previous)})`;
    if (id.suffix === '' && id.numero !== this.lastPlain + 1) {
      return `${label} follows ${previous ? formatLabel(previous) : 'the preamble'}: Art. ${this.lastPlain + 1}. is missing`;
    }
    if (id.suffix !== '' && id.numero !== this.lastPlain) return `${label} without Art. ${id.numero}. before it`;
    if (id.suffix === '') this.lastPlain = id.numero;
    this.previous = id;
    return null;
  }

  get last(): ArticleId | null {
    return this.previous;
  }
}
