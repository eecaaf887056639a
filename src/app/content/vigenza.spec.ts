/*
 * Runs vigenteAl over small hand-built lists of entries, one table row per case, and compares the
 * result with a "dd.mm.yyyy" string or undefined.
 */
import { Article } from './records';
import { vigenteAl } from './vigenza';

const preambolo = (...paragrafi: string[]): Article => ({ paragrafi });
/**
 * Having `articolo` set is what ends the preamble for vigenteAl, so the date in this entry's
 * paragraph is not reached.
 */
const articolo = (...paragrafi: string[]): Article => ({
  articolo: 'Art. 1.',
  titolo: '(Art. 1 Cod. Str.)',
  paragrafi,
});

describe('the date in force of the regulation, from its preamble', () => {
  it.each<[string, Article[], string | undefined]>([
    ['as the export writes it', [preambolo('DECRETO', 'Vigente al : 4-2-2023', 'Titolo I')], '04.02.2023'],
    ['inside a longer paragraph', [preambolo('Regolamento\nVigente al: 16/12/1992\nTitolo I')], '16.12.1992'],
    ['in a later preamble entry', [preambolo('DECRETO'), preambolo('vigente al 01.07.2025')], '01.07.2025'],
    [
      'none: the committed notice',
      [preambolo("Testo del regolamento non incluso in questa copia dell'app.")],
      undefined,
    ],
    ['none: no entries', [], undefined],
    ['not from an article', [preambolo('DECRETO'), articolo('Vigente al : 4-2-2023')], undefined],
    ['not a calendar date', [preambolo('Vigente al : 31-2-2023')], undefined],
    ['not with mixed separators', [preambolo('Vigente al : 4-2/2023')], undefined],
  ])('%s', (_, entries, expected) => {
    // toBe(undefined) also rejects null: 31-2-2023 rolls over to 3 March, dataVigenza returns
    // null, and vigenteAl has to turn that into undefined.
    expect(vigenteAl(entries)).toBe(expected);
  });
});
