/*
 * Runs single paragraphs through splitNumberedItems between two plain neighbours and compares the
 * pieces that come back. A row that expects one piece holds a paragraph that must come out whole,
 * so the table covers both where a list is cut and when it is left alone.
 */
import { describe, expect, it } from 'vitest';
import { splitNumberedItems } from './numbered-items';

describe('a numbered list run into one paragraph', () => {
  it.each<[string, string, string[]]>([
    [
      'is split at its item numbers, variants and amended items included',
      '1. Si intende per: 1) AREA: una zona. 2) BANCHINA: parte della strada; 2-bis) CORSIA: striscia. ((3) DOSSO: rilievo.))',
      [
        '1. Si intende per:',
        '1) AREA: una zona.',
        '2) BANCHINA: parte della strada;',
        '2-bis) CORSIA: striscia.',
        '((3) DOSSO: rilievo.))',
      ],
    ],
    [
      'keeps a number that breaks the order inside its item',
      '1. Sono: 1) i veicoli; 2) i carri di cui al 5) della tabella; 3) gli altri.',
      ['1. Sono:', '1) i veicoli;', '2) i carri di cui al 5) della tabella;', '3) gli altri.'],
    ],
    [
      'keeps a list that does not open with 1) after a colon',
      '1. Come al punto 1) della tabella, e al 2) e al 3) di essa.',
      ['1. Come al punto 1) della tabella, e al 2) e al 3) di essa.'],
    ],
    ['keeps a list of two items', '1. Sono: 1) i veicoli; 2) gli altri.', ['1. Sono: 1) i veicoli; 2) gli altri.']],
  ])('%s', (_what, paragraph, expected) => {
    const { paragrafi, split } = splitNumberedItems(['Prima.', paragraph, 'Dopo.']);
    expect(paragrafi).toEqual(['Prima.', ...expected, 'Dopo.']);
    // The introduction is a piece but not an item: the first row's five pieces count as 4 items,
    // and a paragraph left whole counts as 0.
    expect(split).toBe(expected.length > 1 ? expected.length - 1 : 0);
  });
});
