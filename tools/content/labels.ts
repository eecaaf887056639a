// The ranges that the catalogue's title descriptions give ("(Art. 1-12)", "(Art. 194-224 ter)"),
// and the order in which a text's labels must come.
import { confrontaEtichette, scriviEtichetta, VARIANTE, type Etichetta } from '../../src/app/content/etichetta';

export interface TitleRange {
  readonly first: number;
  readonly last: number;
  /** Set when the description names the variant that closes the title ("224 ter"). */
  readonly lastSuffix: string | null;
}

const RANGE = new RegExp(`\\(Art\\. ([1-9]\\d*)-([1-9]\\d*)(?: (${VARIANTE}))?\\)$`);

/** The range at the end of a title's description, or null when it has none in the usual form. */
export function parseRange(description: string): TitleRange | null {
  const m = RANGE.exec(description);
  if (!m) return null;
  return { first: Number(m[1]), last: Number(m[2]), lastSuffix: m[3] ?? null };
}

export function inRange(id: Etichetta, range: TitleRange): boolean {
  return id.numero >= range.first && id.numero <= range.last;
}

/** Whether a title file may end with this article: "(Art. 1-12)" also closes on "Art. 12-bis.". */
export function closesRange(id: Etichetta, range: TitleRange): boolean {
  return id.numero === range.last && (range.lastSuffix === null || id.variante === range.lastSuffix);
}

export function describeRange(range: TitleRange): string {
  return `Art. ${range.first}-${range.last}${range.lastSuffix ? ` ${range.lastSuffix}` : ''}`;
}

/**
 * Follows the labels of a text in reading order: each plain number comes once and right after
 * the one before, each variant after its own number. Gives the fault of a label out of line.
 */
export class LabelOrder {
  private previous: Etichetta | null = null;
  private lastPlain = 0;

  fault(id: Etichetta): string | null {
    const label = scriviEtichetta(id);
    const previous = this.previous;
    if (previous && confrontaEtichette(id, previous) === 0) return `duplicate label ${label}`;
    if (previous && confrontaEtichette(id, previous) < 0)
      return `${label} out of order (after ${scriviEtichetta(previous)})`;
    if (id.variante === '' && id.numero !== this.lastPlain + 1) {
      return `${label} follows ${previous ? scriviEtichetta(previous) : 'the preamble'}: Art. ${this.lastPlain + 1}. is missing`;
    }
    if (id.variante !== '' && id.numero !== this.lastPlain) return `${label} without Art. ${id.numero}. before it`;
    if (id.variante === '') this.lastPlain = id.numero;
    this.previous = id;
    return null;
  }

  get last(): Etichetta | null {
    return this.previous;
  }
}
