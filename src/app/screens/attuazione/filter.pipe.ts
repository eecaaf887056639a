import { Pipe, PipeTransform } from '@angular/core';
import { lowerCase } from '../../content/queries';

/**
 * Keeps the records that contain the term anywhere: in a field, in a nested record or list, or
 * in a list's elements joined by "," (so a term may span two paragraphs). The term is matched
 * lower-cased letter by letter, as the search does, and untrimmed, blanks included.
 *
 * Pure on purpose: with immutable lists held in signals, the work runs once per new list or
 * term, never on a plain change-detection pass.
 */
@Pipe({ name: 'filter' })
export class FilterPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    term: string | null | undefined,
  ): readonly T[] | null | undefined {
    if (!list || !term) return list;
    const needle = lowerCase(term);
    return list.filter((item) => contains(item, needle));
  }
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
