import { describe, expect, it } from 'vitest';
import { filtra } from '../../src/app/content/filtro';
import { matchArticolo, matchTesto } from '../../src/app/content/queries';
import type { Article, IndexEntry } from '../../src/app/content/records';
import { chooseQueries } from './content';
import { codeLabels, generateCode, generateRegulation } from './generate';
import { REPEALED, TITLES } from './shape';
import { initialScripts } from './sizes';
import { spread } from './stats';

const { files } = generateCode();
const code = files['viabilia.json'] as Article[];
const regulation = generateRegulation();
const bytes = (entries: readonly unknown[]) => JSON.stringify(entries, null, 2).length + 1;

describe('generated code', () => {
  it('has the code layout: a preamble, then 263 labels split over the seven titles as the catalogue does', () => {
    expect(code[0]).not.toHaveProperty('articolo');
    expect(code[0]!.paragrafi.length).toBeGreaterThan(0);
    const titles = TITLES.map((t) => files[`${t.route}.json`] as Article[]);
    expect(titles.map((t) => t.length)).toEqual([15, 34, 71, 31, 56, 40, 16]);
    expect(titles.map((t) => [t[0]!.articolo, t.at(-1)!.articolo])).toEqual([
      ['Art. 1.', 'Art. 12-bis.'],
      ['Art. 13.', 'Art. 45.'],
      ['Art. 46.', 'Art. 114.'],
      ['Art. 115.', 'Art. 139.'],
      ['Art. 140.', 'Art. 193.'],
      ['Art. 194.', 'Art. 224-ter.'],
      ['Art. 225.', 'Art. 240.'],
    ]);
    expect(code.slice(1)).toEqual(titles.flat());
    expect(new Set(code.slice(1).map((a) => a.articolo)).size).toBe(263);
    expect(files['indice.json']).toEqual(
      code.slice(1).map((a): IndexEntry => ({ articolo: a.articolo!, titolo: a.titolo! })),
    );
    for (const label of REPEALED) expect(code.find((a) => a.articolo === label)?.paragrafi).toEqual([]);
  });

  it.each<[string, number]>([
    ...TITLES.map((t): [string, number] => [`${t.route}.json`, t.bytes]),
    ['viabilia.json', 1_400_000],
  ])('%s is within a hundredth of the real size of %i bytes', (name, size) => {
    expect(Math.abs(bytes(files[name]!) - size)).toBeLessThan(size * 0.01);
  });

  it('has update notes in the form the importer writes them and the long paragraphs of the real text', () => {
    const paragraphs = code.flatMap((a) => a.paragrafi);
    const separators = paragraphs.filter((p) => /^-{10,18}$/.test(p)).length;
    expect(separators).toBeGreaterThan(500);
    expect(paragraphs.filter((p) => /^AGGIORNAMENTO \(\d+\)$/.test(p)).length).toBe(separators);
    expect(Math.max(...paragraphs.map((p) => p.length))).toBeGreaterThan(11_000);
    expect(paragraphs.filter((p) => p.length > 1500).length).toBeGreaterThan(10);
  });

  it('is the same on every run', () => {
    expect(generateCode().files['1-titolo5.json']).toEqual(files['1-titolo5.json']);
  });
});

describe('generated regulation', () => {
  it('is 1.1 MB, a preamble then the labels in both of the regulation forms', () => {
    expect(Math.abs(bytes(regulation) - 1_100_000)).toBeLessThan(11_000);
    expect(regulation[0]).not.toHaveProperty('articolo');
    const labels = regulation.slice(1).map((a) => a.articolo!);
    expect(labels).toHaveLength(408);
    expect(labels.some((l) => /^Art\. \d+ \(Art\. \d+ Cod\. Str\.\)\.$/.test(l))).toBe(true);
    expect(labels.some((l) => /^Art\. \d+ \(Artt\. \d+ e \d+ Cod\. Str\.\)\.$/.test(l))).toBe(true);
    expect(labels.some((l) => /^Art\. \d+ \(\( \(Art\. \d+ Cod\. Str\.\) \)\)\.$/.test(l))).toBe(true);
    const bare = regulation.filter((a) => /^Art\. \d+\.$/.test(a.articolo ?? ''));
    expect(bare.length).toBeGreaterThan(0);
    expect(bare.every((a) => a.titolo!.includes('Cod. Str.'))).toBe(true);
  });

  it('gives the filter term of the benchmark a list of its own to narrow to', () => {
    const kept = filtra(regulation, 'art. 20');
    expect(kept.length).toBeGreaterThan(5);
    expect(kept.length).toBeLessThan(regulation.length / 4);
    expect(kept.some((a) => /^Art\. 20[ .]/.test(a.articolo ?? ''))).toBe(true);
    expect(kept.some((a) => /^Art\. 20\d/.test(a.articolo ?? ''))).toBe(true);
  });
});

describe('choosing the queries', () => {
  it('on the generated code: a word over 25 hits, one with exactly 3 whose last hit forces a full scan', () => {
    const q = chooseQueries(code);
    expect(matchTesto(code, q.frequent, Infinity).length).toBeGreaterThanOrEqual(25);
    const rare = matchTesto(code, q.rare, Infinity);
    expect(rare).toHaveLength(3);
    expect(code.indexOf(rare[2]!)).toBeGreaterThan(code.length * 0.9);
    expect(matchArticolo(code, q.numero).map((a) => a.articolo)).toEqual(['Art. 126.', 'Art. 126-bis.']);
  });

  const article = (n: number, ...paragrafi: string[]): Article => ({ articolo: `Art. ${n}.`, titolo: 't', paragrafi });
  const common = Array.from({ length: 25 }, (_, i) => article(i + 1, '1. i veicoli circolano', 'Art. 126-bis'));

  it('picks a word that the search rule itself finds three times, not one that merely occurs in three articles', () => {
    const text = [
      ...common,
      { articolo: 'Art. 126.', titolo: 't', paragrafi: ['1. testo'] },
      // "carreggiata" is a token of three articles but also part of "carreggiatamente" in a fourth;
      // "abbagliante" stands at the very start of one paragraph, where the search never looks.
      article(30, '1. la carreggiata'),
      article(31, '2. una carreggiata'),
      article(32, '3. sulla carreggiata'),
      article(33, '4. carreggiatamente'),
      article(34, 'abbagliante primo', '2. il semaforo rosso'),
      article(35, '1. un abbagliante', '2. un semaforo verde'),
      article(36, '1. gli abbagliante', '3. ogni semaforo'),
    ];
    const q = chooseQueries(text);
    expect(q.frequent).toBe('veicoli');
    expect(q.rare).toBe('semaforo');
  });

  it('says so when the text has no word found in exactly three articles', () => {
    const text = [...common, { articolo: 'Art. 126.', titolo: 't', paragrafi: ['1. nulla'] }];
    expect(() => chooseQueries(text)).toThrow(/exactly three/);
  });
});

describe('helpers', () => {
  it('counts as initial only the scripts that index.html loads or preloads', () => {
    const html =
      '<link rel="stylesheet" href="styles-A.css"><link rel="modulepreload" href="chunk-B.js">' +
      '<script src="main-C.js" type="module"></script><link rel="icon" href="icon.svg">';
    expect(initialScripts(html)).toEqual(['main-C.js', 'chunk-B.js']);
  });

  it('takes the median of an even number of runs as the mean of the middle two', () => {
    expect(spread([5, 1, 3])).toEqual({ median: 3, min: 1, max: 5, n: 3 });
    expect(spread([4, 1, 3, 2])).toEqual({ median: 2.5, min: 1, max: 4, n: 4 });
    expect(spread([])).toBeUndefined();
  });

  it('lists the labels of the code in its order, variants after their article', () => {
    expect(codeLabels(8, 10)).toEqual(['Art. 8.', 'Art. 9.', 'Art. 9-bis.', 'Art. 9-ter.', 'Art. 10.']);
  });
});
