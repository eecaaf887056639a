/*
 * Pins the form each kind of paragraph gets, with near misses where a marker or the picture line
 * shares its paragraph with other text.
 */
import { formaParagrafo } from './forma-paragrafo';

describe('how a paragraph is set', () => {
  it.each<[unknown, string]>([
    ['((', 'marcatore'],
    [' )) ', 'marcatore'],
    ['((1. Comma emendato.))', 'testo'],
    ['Tipo      Valore\nprimo     1,5', 'tabella'],
    ['Parte di provvedimento in formato grafico', 'grafico'],
    ['Parte di provvedimento in formato grafico, e altro', 'testo'],
    [7, 'testo'],
  ])('%j is %s', (p, forma) => {
    expect(formaParagrafo(p)).toBe(forma);
  });
});
