import fc from 'fast-check';
import { getNumero, isRicercaArticolo, lowerCase, matchArticolo, matchTesto, posizioniTrovate, Query } from './queries';
import { Article } from './records';

// Plain models of the search rules, written the slow and obvious way, character by character, to
// compare the real functions against on random input. Generated strings are well-formed UTF-16
// (no lone surrogates), as anything typed into a field is.
const RUNS = 10_000;

const isBlank = (ch: string) => /^\s$/.test(ch);

function modelTrim(text: string): string {
  const chars = [...text];
  while (chars.length && isBlank(chars[0])) chars.shift();
  while (chars.length && isBlank(chars[chars.length - 1])) chars.pop();
  return chars.join('');
}

function modelLower(text: string): string {
  let out = '';
  for (const ch of text) out += ch.toLowerCase();
  return out;
}

function modelIsNumber(query: Query): boolean {
  const chars = [...String(query)];
  let i = 0;
  while (i < chars.length && isBlank(chars[i])) i++;
  if (chars[i] === '+' || chars[i] === '-') i++;
  return i < chars.length && '0123456789'.includes(chars[i]);
}

function modelByNumber(articles: readonly Article[], query: Query): Article[] {
  const trimmed = modelTrim(String(query));
  const number = trimmed[0] === '+' ? trimmed.slice(1) : trimmed;
  const heads = [`Art. ${number}.`, `Art. ${number}-`];
  return articles.filter(
    (a) => typeof a.articolo === 'string' && heads.some((h) => a.articolo!.substring(0, h.length) === h),
  );
}

function modelByWord(articles: readonly Article[], query: Query, max: number): Article[] {
  const needle = modelLower(modelTrim(String(query)));
  const found: Article[] = [];
  if (!needle) return found;
  for (const a of articles) {
    if (found.length === max) break;
    if (typeof a.articolo !== 'string' || !Array.isArray(a.paragrafi)) continue;
    // Past the first character of the lowered paragraph, the needle must occur somewhere.
    const hit = a.paragrafi.some((p) => [...modelLower(p)].slice(1).join('').includes(needle));
    if (hit) found.push(a);
  }
  return found;
}

function modelNumero(label: string): string {
  if (![...label].some((ch) => ch === '.')) return modelTrim(label);
  const dash = label.indexOf('-');
  const dotted = dash < 0 ? label : label.slice(0, dash) + '.' + label.slice(dash + 1);
  const start = dotted.indexOf('.') + 1;
  const end = dotted.indexOf('.', start);
  return modelTrim(dotted.slice(start, end < 0 ? undefined : end));
}

// Words that share letters, capitals, accents and sigmas, so that random paragraphs and random
// queries meet often enough to exercise both sides of every rule.
const WORDS = [
  'veicolo',
  'VEICOLI',
  'patente',
  "puo'",
  'può',
  'Città',
  'ΟΔΟΣ',
  'σ',
  'İ',
  'ß',
  '€',
  '(19)',
  '.*',
  '[a-z]+',
  '$1',
  '\\',
  '-',
  '12',
];
const word = fc.constantFrom(...WORDS);
const blank = fc.constantFrom(' ', '\t', '\n', '\u00a0', '\u2028', '');
const anyText = fc.string({ unit: 'binary', maxLength: 12 });
const phrase = fc.array(fc.oneof(word, anyText, blank), { maxLength: 6 }).map((parts) => parts.join(' '));
// Long input built by repetition: generating thousands of random code points one by one would
// take most of the run.
const longText = fc
  .tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 20 }), fc.integer({ min: 50, max: 300 }), phrase)
  .map(([chunk, times, tail]) => chunk.repeat(times) + tail);

const label = fc.oneof(
  fc
    .tuple(
      fc.integer({ min: 0, max: 300 }),
      fc.constantFrom('', '-bis', '-ter', '-', ' '),
      fc.constantFrom('.', '', '..'),
    )
    .map(([n, variant, end]) => `Art. ${n}${variant}${end}`),
  phrase,
  anyText,
);
const article: fc.Arbitrary<Article> = fc.record(
  {
    articolo: label,
    titolo: phrase,
    paragrafi: fc.array(fc.oneof({ arbitrary: phrase, weight: 9 }, { arbitrary: longText, weight: 1 }), {
      maxLength: 4,
    }),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<Article>;
const code = fc.array(article, { maxLength: 10 });

/** The same articles, the same objects, in the same order. */
const same = (a: readonly Article[], b: readonly Article[]) => a.length === b.length && a.every((x, i) => x === b[i]);

const query: fc.Arbitrary<Query> = fc.oneof(
  phrase,
  word,
  fc.tuple(blank, fc.integer({ min: -5, max: 300 }), fc.constantFrom('', '-bis', ' bis', 'x')).map((p) => p.join('')),
  fc.integer({ min: -1000, max: 1000 }),
  fc.stringMatching(/^[.*+?^${}()|[\]\\-]{0,8}$/),
  longText,
);

describe('the search rules agree with their plain models on random input', () => {
  it('isRicercaArticolo', () => {
    fc.assert(
      fc.property(query, (q) => isRicercaArticolo(q) === modelIsNumber(q)),
      { numRuns: RUNS },
    );
  });

  it('matchArticolo', () => {
    fc.assert(
      fc.property(code, query, (articles, q) => same(matchArticolo(articles, q), modelByNumber(articles, q))),
      { numRuns: RUNS },
    );
  });

  // Long random texts: a second alone, several on a machine busy with other suites.
  it('matchTesto', { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(code, query, fc.integer({ min: 0, max: 6 }), (articles, q, max) =>
        same(matchTesto(articles, q, max), modelByWord(articles, q, max)),
      ),
      { numRuns: RUNS },
    );
  });

  it('posizioniTrovate marks the paragraphs that matchTesto counts, each mark holding the needle', () => {
    fc.assert(
      fc.property(fc.oneof(phrase, longText), query, (paragrafo, q) => {
        const needle = lowerCase(String(q).trim());
        const marks = posizioniTrovate(paragrafo, q);
        const counted = matchTesto([{ articolo: 'Art. 1.', paragrafi: [paragrafo] }], q, 1).length === 1;
        let after = 0;
        for (const [start, end] of marks) {
          if (start < after || end <= start || end > paragrafo.length) return false;
          if (!lowerCase(paragrafo.slice(start, end)).includes(needle)) return false;
          after = end;
        }
        return counted === marks.length > 0;
      }),
      { numRuns: RUNS },
    );
  });

  it('getNumero', () => {
    fc.assert(
      fc.property(fc.oneof(label, longText), (l) => getNumero(l) === modelNumero(l)),
      { numRuns: RUNS },
    );
  });
});
