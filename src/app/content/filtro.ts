// The regulation's filter rule, as a pure function over already loaded records: the screen's
// filter and the benchmark's reference page both apply this one.
import { lowerCase, Posizione } from './queries';

/**
 * The records that contain the term anywhere: in a field, in a nested record or list, or in a
 * list's elements joined by "," (so a term may span two paragraphs). The term is matched
 * lower-cased letter by letter, as the search does, and untrimmed, blanks included. An empty
 * term keeps the very list it was given.
 */
export function filtra<T>(list: readonly T[], term: string): readonly T[] {
  if (!term) return list;
  const needle = lowerCase(term);
  return list.filter((item) => contains(item, needle));
}

function contains(value: unknown, needle: string): boolean {
  if (typeof value === 'object' && value !== null) {
    const fields = Array.isArray(value) ? value : Object.values(value);
    for (const field of fields) {
      if (field === null || field === undefined) continue;
      if (typeof field === 'object' && contains(field, needle)) return true;
      if (lowerCase(textOf(field)).includes(needle)) return true;
    }
    return false;
  }
  return lowerCase(textOf(value)).includes(needle);
}

/**
 * A record has no text of its own (only its fields are searched), so that a term such as
 * "object" never matches the runtime's name for it.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return value.map(textOf).join(',');
  return '';
}

/**
 * Where the filter's term stands in one text, as offsets into the text as written: every
 * occurrence, the first character included, the term untrimmed. Texts whose lower case changes
 * their length (a few rare capitals) are not marked rather than marked in the wrong place.
 */
export function posizioniFiltro(testo: string, term: string): Posizione[] {
  if (!term) return [];
  const needle = lowerCase(term);
  const lowered = lowerCase(testo);
  if (lowered.length !== testo.length) return [];
  const found: Posizione[] = [];
  for (let at = lowered.indexOf(needle); at !== -1; at = lowered.indexOf(needle, at + needle.length)) {
    found.push([at, at + needle.length]);
  }
  return found;
}

/** "24 articoli", "1 articolo": how many of the kept records are articles. */
export function rigaFiltro(kept: readonly { readonly articolo?: unknown }[]): string {
  const n = kept.filter((e) => typeof e?.articolo === 'string').length;
  return n === 1 ? '1 articolo' : `${n} articoli`;
}
