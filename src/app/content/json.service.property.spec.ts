import { HttpTestingController } from '@angular/common/http/testing';
import fc from 'fast-check';
import { JsonService } from './json.service';
import { jsonServiceOnFakeHttp } from './json.service.testing';
import { getNumero, matchTesto, MAX_SEARCH } from './queries';
import { Article } from './records';

// The searches as a screen calls them: through the content service, on code files as the content could
// hold them, with "\ud800"-style escapes that parse into half a character, regular-expression
// signs and long paragraphs. Nothing may throw, and each search delivers once. The rules
// themselves are held to plain models in queries.property.spec.ts; here the answers are checked
// against what the generated input tells (an article planted under a known number, a query built
// to start with a digit), never against a second copy of a rule.
const RUNS = 10_000;
// Ten thousand runs take a second or two alone, longer beside the rest of the suite.
const PROPERTY_TIMEOUT_MS = 30_000;

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
const SIGNS = [
  'Art. ',
  '.',
  '-',
  '-bis',
  ' ',
  '12',
  '126',
  '(',
  ')',
  '.*',
  '[',
  '\\',
  '$&',
  '^',
  '|',
  '€',
  'É',
  'Σ',
  '🚗',
];
const bit = fc.oneof(
  { arbitrary: fc.constantFrom(...SIGNS), weight: 4 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 4 }), weight: 3 },
  { arbitrary: loneSurrogate, weight: 2 },
);
const shortText = fc.array(bit, { maxLength: 6 }).map((b) => b.join(''));
const text = fc.oneof(
  { arbitrary: shortText, weight: 19 },
  {
    arbitrary: fc.tuple(shortText, fc.integer({ min: 100, max: 600 })).map(([t, n]) => (t || 'x').repeat(n)),
    weight: 1,
  },
);
const label = fc.oneof(
  fc
    .tuple(fc.integer({ min: 1, max: 300 }), fc.constantFrom('', '-bis', '-ter'), fc.option(loneSurrogate, { nil: '' }))
    .map(([n, v, half]) => `Art. ${n}${v}${half}.`),
  text,
);
const article = fc.record(
  { articolo: label, titolo: text, paragrafi: fc.array(text, { maxLength: 3 }) },
  { requiredKeys: ['paragrafi'] },
);
const code = fc.array(article, { maxLength: 30 });
/** Queries are typed (well-formed) text or a number from the arrows; halves only to prove nothing throws. */
const query = fc.oneof(
  fc
    .array(fc.oneof(fc.constantFrom(...SIGNS), fc.string({ unit: 'binary', maxLength: 3 })), { maxLength: 4 })
    .map((b) => b.join('')),
  fc.integer({ min: -5, max: 300 }),
);

describe('the searches through the content service, on code files with half characters and odd signs', () => {
  let service: JsonService;
  let http: HttpTestingController;

  beforeEach(() => ({ service, http } = jsonServiceOnFakeHttp()));

  /** Runs one search on the file and returns what it delivered, once. */
  function run(search: 'cercaTesto' | 'cercaArticolo', articles: Article[], q: string | number): Article[][] {
    const got: Article[][] = [];
    service[search](q, (found) => got.push(found));
    // As the file is stored: JSON writes a half character as its escape.
    http.expectOne(JsonService.CODICE).flush(JSON.stringify(articles));
    return got;
  }

  it(
    'cercaTesto delivers once what the word rule finds in the file as stored, never more than MAX_SEARCH articles',
    () => {
      fc.assert(
        fc.property(code, query, (articles, q) => {
          const got = run('cercaTesto', articles, q);
          expect(got).toHaveLength(1);
          expect(got[0]!.length).toBeLessThanOrEqual(MAX_SEARCH);
          expect(got[0]).toEqual(matchTesto(JSON.parse(JSON.stringify(articles)) as Article[], q, MAX_SEARCH));
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  // An article and its variant planted under a number, beside look-alikes that must stay out.
  const planted = fc
    .tuple(code, fc.integer({ min: 1, max: 99 }), fc.nat(), fc.boolean())
    .map(([articles, n, at, typed]) => {
      const article = { articolo: `Art. ${n}.`, titolo: 'piantato', paragrafi: [] };
      const variant = { articolo: `Art. ${n}-bis.`, titolo: 'piantato', paragrafi: [] };
      const others = [`Art. ${n}0.`, `Art. 1${n}.`, `Art. ${n}`, `Art.${n}.`].map((articolo) => ({
        articolo,
        titolo: 'simile',
        paragrafi: [],
      }));
      const cut = at % (articles.length + 1);
      const file = [...articles.slice(0, cut), article, ...others, variant, ...articles.slice(cut)];
      return { file, n, query: typed ? String(n) : n, article, variant };
    });

  it(
    'cercaArticolo delivers once the article planted under the number and its variant, in file order, and no look-alike',
    () => {
      fc.assert(
        fc.property(planted, ({ file, n, query, article, variant }) => {
          const got = run('cercaArticolo', file, query);
          expect(got).toHaveLength(1);
          const found = got[0]!;
          const mine = found.filter((a) => a.titolo === 'piantato');
          expect(mine).toEqual([article, variant]);
          expect(found.filter((a) => a.titolo === 'simile')).toEqual([]);
          for (const a of found) expect(a.articolo?.startsWith(`Art. ${n}`)).toBe(true);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  const BLANKS = [' ', '\t', '\u00a0', '\u2003', '\n'];
  const blanks = fc.array(fc.constantFrom(...BLANKS), { maxLength: 3 }).map((b) => b.join(''));
  const sign = fc.constantFrom('', '+', '-');
  const notADigit = fc.constantFrom('a', 'Z', '.', '(', '€', 'É', '٣', '\ud800', '🚗', 'Art. 1');
  const rest = fc.oneof(text, label);

  it(
    'isRicercaArticolo, on text with half characters, says yes exactly when a digit comes first after blanks and a sign',
    () => {
      fc.assert(
        fc.property(blanks, sign, fc.integer({ min: 0, max: 9 }), rest, (b, s, d, r) => {
          expect(service.isRicercaArticolo(`${b}${s}${d}${r}`)).toBe(true);
        }),
        { numRuns: RUNS },
      );
      fc.assert(
        fc.property(blanks, sign, notADigit, rest, (b, s, c, r) => {
          expect(service.isRicercaArticolo(`${b}${s}${c}${r}`)).toBe(false);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'getNumero never throws on text with half characters, and gives the number of a label built from it',
    () => {
      fc.assert(
        fc.property(fc.oneof(text, label), (t) => {
          expect(typeof getNumero(t)).toBe('string');
        }),
        { numRuns: RUNS },
      );
      fc.assert(
        fc.property(fc.integer({ min: 1, max: 300 }), fc.constantFrom('', '-bis', '-ter'), (n, v) => {
          expect(getNumero(`Art. ${n}${v}.`)).toBe(String(n));
        }),
        { numRuns: 1000 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
