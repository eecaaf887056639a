import { Pipe, PipeTransform } from '@angular/core';
import { filtra } from '../../content/filtro';

/**
 * The regulation's filter (the rule is `filtra`): keeps the records that contain the term.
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
    return filtra(list, term);
  }
}
