import fc from 'fast-check';
import { Article } from '../../content/records';
import { FilterPipe } from './filter.pipe';

// The filter against plain models of its rule, on random regulation entries and random records,
// with terms that are cut from the entries' own text often enough to hit.
const RUNS = 10_000;
// Ten thousand runs take a second or two alone, longer beside the rest of the suite.
const PROPERTY_TIMEOUT_MS = 30_000;

const filter = new FilterPipe();

/** Lower case one character at a time: the rule knows no context, so neither does the model. */
function lower(text: string): string {
  let out = '';
  for (const ch of text) out += ch.toLowerCase();
  return out;
}

const occurs = (text: string, needle: string) => text.includes(needle);

/**
 * For an article the rule reads: the term in lower case occurs in the label, in the heading, in a
 * paragraph, or in the paragraphs joined by ",".
 */
function modelKeepsArticle(a: Article, term: string): boolean {
  const needle = lower(term);
  const texts = [a.articolo, a.titolo, ...a.paragrafi, a.paragrafi.join(',')];
  return texts.some((t) => t !== undefined && occurs(lower(t), needle));
}

// Text of every kind: any code point, halves of surrogate pairs (a JSON escape can produce them),
// the signs of the regulation's labels, regular-expression characters, and long runs.
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
const SIGNS = [
  'Art. ',
  'Artt. ',
  '((',
  '))',
  ' e ',
  ',',
  '.',
  ' ',
  'Cod. Str.',
  '§',
  '.*',
  '[a-z]',
  '$&',
  '\\',
  'Σ',
  'İ',
  'ß',
];
const shortText = fc
  .array(
    fc.oneof(
      { arbitrary: fc.string({ unit: 'binary', maxLength: 6 }), weight: 3 },
      { arbitrary: fc.constantFrom(...SIGNS), weight: 3 },
      { arbitrary: fc.integer({ min: 0, max: 999 }).map(String), weight: 2 },
      { arbitrary: loneSurrogate, weight: 1 },
    ),
    { maxLength: 6 },
  )
  .map((parts) => parts.join(''));
const longText = fc
  .tuple(shortText, fc.integer({ min: 100, max: 400 }))
  .map(([chunk, times]) => (chunk || 'comma ').repeat(times));
const text = fc.oneof({ arbitrary: shortText, weight: 19 }, { arbitrary: longText, weight: 1 });

const article: fc.Arbitrary<Article> = fc.record(
  { articolo: text, titolo: text, paragrafi: fc.array(text, { maxLength: 4 }) },
  { requiredKeys: ['paragrafi'] },
);
const regulation = fc.array(article, { maxLength: 6 });

/** A term cut out of the list's own text (capitals and all), or any text at all. */
function termFor(list: readonly Article[]): fc.Arbitrary<string> {
  const own = list.flatMap((a) => [a.articolo ?? '', a.titolo ?? '', ...a.paragrafi, a.paragrafi.join(',')]);
  const cut = own.length
    ? fc
        .tuple(fc.constantFrom(...own), fc.nat(), fc.integer({ min: 1, max: 12 }), fc.boolean())
        .map(([t, at, len, upper]) => {
          const start = t.length ? at % t.length : 0;
          const piece = t.slice(start, start + len);
          return upper ? piece.toUpperCase() : piece;
        })
    : fc.constant('');
  return fc.oneof(cut, shortText);
}

describe('FilterPipe against plain models of its rule', () => {
  it('finds a capital sigma cut from the end of a word, where lowering the whole text turns it final', () => {
    const list = [{ articolo: 'Art. 1.', titolo: 'ΟΔΟΣ', paragrafi: [] }];
    expect(filter.transform(list, 'Σ')).toEqual(list);
    expect(filter.transform(list, 'ΟΣ')).toEqual(list);
  });

  it(
    'keeps exactly the articles whose label, heading, paragraphs or joined paragraphs hold the term, in order',
    () => {
      fc.assert(
        fc.property(
          regulation.chain((list) => fc.tuple(fc.constant(list), termFor(list))),
          ([list, term]) => {
            const kept = filter.transform(list, term) ?? [];
            const expected = term ? list.filter((a) => modelKeepsArticle(a, term)) : list;
            expect(kept).toHaveLength(expected.length);
            kept.forEach((a, i) => expect(a).toBe(expected[i]));
          },
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  // Records of any shape, as a malformed file could hold them.
  const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
    leaf: fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.constant(undefined)),
    node: fc.oneof(
      { arbitrary: tie('leaf'), weight: 3 },
      { arbitrary: fc.array(tie('node'), { maxLength: 3 }), weight: 1 },
      { arbitrary: fc.dictionary(fc.string({ maxLength: 3 }), tie('node'), { maxKeys: 3 }), weight: 1 },
    ),
  })).node;

  /** Every text that stands anywhere inside a value, however deep. */
  function textsIn(v: unknown): string[] {
    if (typeof v === 'string') return [v];
    if (typeof v !== 'object' || v === null) return [];
    return (Array.isArray(v) ? v : Object.values(v)).flatMap(textsIn);
  }

  const records = fc.array(value, { maxLength: 5 });
  const anyTerm = fc.oneof(shortText, fc.constantFrom('1', 'true', ',', '.', '-'));

  it(
    'never throws on records of any shape, and keeps some of them in their order, each once',
    () => {
      fc.assert(
        fc.property(records, anyTerm, (list, term) => {
          const kept = filter.transform(list, term) ?? [];
          let from = 0;
          for (const v of kept) {
            const at = list.findIndex((x, i) => i >= from && Object.is(x, v));
            expect(at).toBeGreaterThanOrEqual(from);
            from = at + 1;
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  // The term put into a record as a text, some records and lists deep.
  const planted = fc
    .tuple(
      records,
      shortText.filter((t) => t !== ''),
      fc.array(fc.tuple(fc.boolean(), fc.string({ maxLength: 3 }), value), { maxLength: 3 }),
      fc.nat(),
      fc.boolean(),
    )
    .map(([list, term, wraps, at, upper]) => {
      // Capitals only where they lower back to the same letters ("ß" becomes "SS", then "ss").
      const capitals = upper && lower(term.toUpperCase()) === lower(term);
      let holder: unknown = capitals ? term.toUpperCase() : term;
      for (const [asList, key, beside] of wraps) holder = asList ? [beside, holder] : { altro: beside, [key]: holder };
      const i = at % (list.length + 1);
      return { list: [...list.slice(0, i), holder, ...list.slice(i)], holder, term };
    });

  it(
    'keeps a record that holds the term as a text anywhere inside it, in capitals or not',
    () => {
      fc.assert(
        fc.property(planted, ({ list, holder, term }) => {
          expect(filter.transform(list, term)).toContain(holder);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  // Signs that no letter lowers into, so that a text without them never matches a term with one.
  const SIGNS_NOBODY_TYPES = ['§', '¶', '¤', '※', '⁂'];

  it(
    'keeps nothing for a term with a sign that no text of the records holds',
    () => {
      fc.assert(
        fc.property(records, shortText, (list, rest) => {
          const texts = list.flatMap(textsIn);
          const sign = SIGNS_NOBODY_TYPES.find((c) => texts.every((t) => !t.includes(c)));
          fc.pre(sign !== undefined);
          expect(filter.transform(list, `${rest}${sign}`)).toEqual([]);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'keeps for any piece of a term at least what it keeps for the whole term',
    () => {
      fc.assert(
        fc.property(records, anyTerm, fc.nat(), fc.nat(), (list, term, a, b) => {
          const chars = [...term];
          const from = chars.length ? a % chars.length : 0;
          const piece = chars.slice(from, from + 1 + (b % (chars.length - from || 1))).join('');
          const kept = filter.transform(list, piece) ?? [];
          for (const v of filter.transform(list, term) ?? []) expect(kept.some((k) => Object.is(k, v))).toBe(true);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
