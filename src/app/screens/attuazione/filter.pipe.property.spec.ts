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

/** The text form of a value: a text itself, a number in decimal, a list its elements joined by ",". */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(textForm).join(',');
  return '';
}

/** The containment test for any record or list, visiting fields in order and skipping empty ones. */
function modelContains(value: unknown, needle: string): boolean {
  if (value === null || typeof value !== 'object') return occurs(lower(textForm(value)), needle);
  const fields: unknown[] = Array.isArray(value) ? value : Object.values(value);
  return fields.some(
    (f) =>
      f !== null &&
      f !== undefined &&
      ((typeof f === 'object' && modelContains(f, needle)) || occurs(lower(textForm(f)), needle)),
  );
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

  it(
    'never throws on records of any shape and agrees with the containment test',
    () => {
      fc.assert(
        fc.property(
          fc.array(value, { maxLength: 5 }),
          fc.oneof(shortText, fc.constantFrom('1', 'true', ',', '.', '-')),
          (list, term) => {
            const kept = filter.transform(list, term) ?? [];
            const expected = term ? list.filter((v) => modelContains(v, lower(term))) : list;
            expect(kept).toEqual(expected);
          },
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
