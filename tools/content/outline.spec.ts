/*
 * Drives an Outline by hand, without any parser, through the calls a parser would make: a title
 * line, the labels under it, and a close for each article. One test replays sequences that must
 * stop with an error, the other a valid one whose articles and warnings are compared.
 */
import { describe, expect, it } from 'vitest';
import { etichetta } from '../../src/app/content/etichetta';
import { Outline } from './outline';

/**
 * A step is a call still to be made, so a table row can list its calls before the Outline exists.
 */
type Step = (o: Outline) => void;
const at = { line: 7, page: 3 };
const titolo =
  (n: string): Step =>
  (o) =>
    o.titolo(n, at);
const label =
  (n: number, v = ''): Step =>
  (o) =>
    o.label(etichetta(n, v), at);

describe('the outline of the code', () => {
  it.each<[string, Step[], string]>([
    ['a title skipped', [titolo('I'), titolo('III')], 'TITOLO III follows TITOLO I: the line of TITOLO II is missing'],
    ['a first title that is not I', [titolo('II')], 'TITOLO II follows the preamble: the line of TITOLO I is missing'],
    ['a title again', [titolo('I'), titolo('II'), titolo('II')], 'TITOLO II out of order (after TITOLO II)'],
    ['a chapter before any title', [(o) => o.division('Capo I', at)], '"Capo I" before the first TITOLO line'],
    ['a label before any title', [label(1)], 'Art. 1. before the first TITOLO line'],
    ['a label twice', [titolo('I'), label(1), label(1)], 'duplicate label Art. 1.'],
    [
      'a variant without its article',
      [titolo('I'), label(1), label(2, 'bis')],
      'Art. 2-bis. without Art. 2. before it',
    ],
    ['no title at all', [(o) => o.end(at, 'no title')], 'no title'],
  ])('stops at %s, where it stands', (_, steps, message) => {
    const o = new Outline();
    // The steps run inside the function given to expect, so an error from any of them is caught;
    // the message is matched as a substring.
    expect(() => steps.forEach((s) => s(o))).toThrow(`page 3, line 7: ${message}`);
  });

  it('closes each article under its title, and says which came without a heading', () => {
    const o = new Outline();
    // The numeral in lower case must count as title I, seen below as textTitle 1.
    [titolo('i'), label(1), label(1, 'bis')].forEach((s) => s(o));
    o.close(etichetta(1), { line: 4 }, 'Principi', ['uno']);
    o.close(etichetta(1, 'bis'), at, '', ['due']);
    expect(o.articles).toEqual([
      { id: etichetta(1), articolo: 'Art. 1.', titolo: 'Principi', paragrafi: ['uno'], line: 4, textTitle: 1 },
      {
        id: etichetta(1, 'bis'),
        articolo: 'Art. 1-bis.',
        titolo: '',
        paragrafi: ['due'],
        line: 7,
        page: 3,
        textTitle: 1,
      },
    ]);
    expect(o.warnings).toEqual(['page 3, line 7: Art. 1-bis. has no heading in the export; its titolo is left empty']);
  });
});
