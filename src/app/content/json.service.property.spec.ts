import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { JsonService } from './json.service';
import { getNumero } from './queries';
import { Article } from './records';

// The searches as a screen calls them: through the loader, on code files as the content could
// hold them, with "\ud800"-style escapes that parse into half a character, regular-expression
// signs and long paragraphs. Nothing may throw, and the answers follow the rules below.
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

const BLANK = /^\s$/u;
function trim(t: string): string {
  const chars = [...t];
  while (chars.length && BLANK.test(chars[0])) chars.shift();
  while (chars.length && BLANK.test(chars[chars.length - 1])) chars.pop();
  return chars.join('');
}
const lower = (t: string) => [...t].map((ch) => ch.toLowerCase()).join('');

/** Past the paragraph's first character, somewhere, the needle. */
function foundAfterFirst(paragraph: string, needle: string): boolean {
  const rest = [...lower(paragraph)].slice(1).join('');
  return needle !== '' && rest.includes(needle);
}

function modelTesto(articles: Article[], q: string | number): Article[] {
  const needle = lower(trim(String(q)));
  const found: Article[] = [];
  for (const a of articles) {
    if (found.length === 25) break;
    if (a.articolo !== undefined && a.paragrafi.some((p) => foundAfterFirst(p, needle))) found.push(a);
  }
  return found;
}

function modelArticolo(articles: Article[], q: string | number): Article[] {
  const trimmed = trim(String(q));
  const n = trimmed.startsWith('+') ? trimmed.slice(1) : trimmed;
  return articles.filter(
    (a) => a.articolo !== undefined && (a.articolo.startsWith(`Art. ${n}.`) || a.articolo.startsWith(`Art. ${n}-`)),
  );
}

describe('the searches through the loader, on code files with half characters and odd signs', () => {
  let service: JsonService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(JsonService);
    http = TestBed.inject(HttpTestingController);
  });

  /** Runs one search on the file and returns what it delivered, once. */
  function run(search: 'cercaTesto' | 'cercaArticolo', articles: Article[], q: string | number): Article[][] {
    const got: Article[][] = [];
    service[search](q, (found) => got.push(found));
    // As the file is stored: JSON writes a half character as its escape.
    http.expectOne(JsonService.CODICE).flush(JSON.stringify(articles));
    return got;
  }

  it(
    'cercaTesto delivers once the first 25 articles whose paragraphs hold the word past their first character',
    () => {
      fc.assert(
        fc.property(code, query, (articles, q) => {
          const got = run('cercaTesto', articles, q);
          expect(got).toHaveLength(1);
          expect(got[0]).toEqual(modelTesto(articles, q));
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'cercaArticolo delivers once every article whose label starts with the number typed, blanks and plus aside',
    () => {
      fc.assert(
        fc.property(code, query, (articles, q) => {
          const got = run('cercaArticolo', articles, q);
          expect(got).toHaveLength(1);
          expect(got[0]).toEqual(modelArticolo(articles, q));
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'isRicercaArticolo and getNumero never throw on text with half characters',
    () => {
      fc.assert(
        fc.property(fc.oneof(text, label), (t) => {
          const lead = [...t].findIndex((ch) => !BLANK.test(ch));
          const rest = lead < 0 ? '' : [...t].slice(lead).join('');
          const unsigned = rest[0] === '+' || rest[0] === '-' ? rest.slice(1) : rest;
          expect(service.isRicercaArticolo(t)).toBe(unsigned[0] >= '0' && unsigned[0] <= '9');
          const numero = getNumero(t);
          expect(typeof numero).toBe('string');
          if (/^Art\. \d+(-bis|-ter)?\.$/.test(t)) expect(numero).toBe(t.match(/\d+/)![0]);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
