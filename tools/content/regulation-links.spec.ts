/*
 * Checks how references to code articles, written in a regulation article's label, in its heading
 * or under a section title, become an index from code article to regulation articles. A helper
 * turns that index round, so link cases can be read from the regulation's side. References that
 * cannot be read must give no entry and a stated reason. The content check is tried on broken
 * indexes written by hand and also on the builder's own output, which ties both to the same rules.
 */
import { describe, expect, it } from 'vitest';
import type { Article } from '../../src/app/content/records';
import { checkContent } from './check';
import { buildRegulationLinks } from './regulation-links';

/**
 * The gaps matter: 7, 999 and 8081 are absent, so tests can name articles the code lacks. The two
 * suffixed labels stand at the end, out of numeric order, so a result with 4-bis between 4 and 5
 * cannot come from following this list.
 */
const CODE = [1, 2, 3, 4, 5, 6, 10, 11, 12, 20, 21, 22, 159]
  .map((n) => `Art. ${n}.`)
  .concat(['Art. 4-bis.', 'Art. 21-ter.']);

/**
 * The default heading and text hold no reference, so a link in a test comes from what that test
 * passes in.
 */
const art = (articolo: string, titolo = '(Oggetto)', paragrafi: string[] = ['1. Testo.']): Article => ({
  articolo,
  titolo,
  paragrafi,
});

/** The code articles each regulation article links to, read back from the index. */
function linksOf(regulation: Article[]): Record<string, string[]> {
  const byReg: Record<string, string[]> = {};
  // An entry for Art. 3. and one for Art. 4., both naming Art. 1., become one key, Art. 1.,
  // holding both in index order. A regulation article with no link gets no key at all, so
  // comparing the whole object also proves the absence of links.
  for (const e of buildRegulationLinks(regulation, CODE).entries) {
    for (const reg of e.attuazione) (byReg[reg] ??= []).push(e.articolo);
  }
  return byReg;
}

describe('links from the regulation to the code', () => {
  // Each row gives a label, a heading and the code articles expected. A range takes in the
  // suffixed articles between its ends: 3-5 brings 4-bis along although only 3 and 5 are written.
  it.each([
    ['Art. 1 (Art. 1 Cod. Str.).', '(Oggetto)', ['Art. 1.']],
    ['Art. 1 (Artt. 3 e 4 Cod. Str.).', '(Oggetto)', ['Art. 3.', 'Art. 4.']],
    ['Art. 1 (( (Artt. 3 e 4 Cod. Str.) )).', '(Oggetto)', ['Art. 3.', 'Art. 4.']],
    ['Art. 1 (( (Art. 12 Cod. Str.).', '(Oggetto)', ['Art. 12.']],
    ['Art. 1 (art. 22 Cod. Str.).', '(Oggetto)', ['Art. 22.']],
    ['Art. 1 (Art. 4-bis Cod. Str.).', '(Oggetto)', ['Art. 4-bis.']],
    ['Art. 1 (Artt. 3-5 Cod. Str.).', '(Oggetto)', ['Art. 3.', 'Art. 4.', 'Art. 4-bis.', 'Art. 5.']],
    ['Art. 1 (Artt. da 20 a 22 Cod. Str.).', '(Oggetto)', ['Art. 20.', 'Art. 21.', 'Art. 21-ter.', 'Art. 22.']],
    // Too wide for a run: the two articles at its ends, as the text under such a label names them.
    ['Art. 1 (Artt. 10-159 Cod. Str.).', '(Oggetto)', ['Art. 10.', 'Art. 159.']],
    ['Art. 1.', '(Art. 6 Cod. Str.)', ['Art. 6.']],
    ['Art. 1.', '(( (Art. 10 Codice della strada) ))', ['Art. 10.']],
    ['Art. 1.', '(( (Art.10 Codice della Strada) ))', ['Art. 10.']],
  ])('%s with heading %s links to %j', (articolo, titolo, code) => {
    // The expected key is the bare "Art. 1." even where the label carries a reference after the
    // number.
    expect(linksOf([{ paragrafi: ['Preambolo'] }, art(articolo, titolo)])).toEqual({ 'Art. 1.': code });
  });

  it('makes no link where the numbers cannot be told apart, and says why', () => {
    const { entries, skipped } = buildRegulationLinks(
      [
        art('Art. 1 (Artt. 1112 Cod. Str.).'),
        art('Art. 2 (Artt. 5 6 Cod. Str.).'),
        art('Art. 3 (Art. 8081 Cod. Str.).'),
        art('Art. 4 (Art. 999 Cod. Str.).'),
        art('Art. 5 (Artt. 12-3 Cod. Str.).'),
      ],
      CODE,
    );
    expect(entries).toEqual([]);
    // Comparing the whole array fixes the number and order of the reasons too: one for each
    // article, in the order of the regulation.
    expect(skipped).toEqual([
      expect.stringMatching(/^Art\. 1 .*"Artt\. 1112 Cod\. Str\.": one number after "Artt\."/),
      expect.stringMatching(/^Art\. 2 .*two numbers with only a blank/),
      expect.stringMatching(/^Art\. 3 .*the code has no Art\. 8081\./),
      expect.stringMatching(/^Art\. 4 .*the code has no Art\. 999\./),
      expect.stringMatching(/^Art\. 5 .*"12-3" is not an article number/),
    ]);
  });

  it("gives a section's line to the articles of the section that name none of their own", () => {
    // A section title stands at the end of the record before its first article: § 1 in the
    // preamble, § 2 in the text of Art. 2. So Art. 2 still belongs to § 1, and Art. 3 is the first
    // under § 2.
    const regulation: Article[] = [
      { paragrafi: ['Preambolo', '§ 1. PRIMA SEZIONE', '(Art. 2 Codice della Strada)'] },
      art('Art. 1.', '(Senza riferimento)'),
      art('Art. 2 (Art. 3 Cod. Str.).', '(Oggetto)', [
        '1. Testo.',
        '§ 2. SECONDA',
        'SEZIONE',
        '(Artt. 2022 Codice della Strada)',
      ]),
      art('Art. 3.', '(Senza riferimento)'),
      art('Art. 3-bis.', '(Art. 21 Cod. Str.)'),
    ];
    // Art. 1 takes the line of § 1, while Art. 2 and Art. 3-bis keep their own references. Art. 3
    // has no key because the line of its section cannot be read.
    expect(linksOf(regulation)).toEqual({
      'Art. 1.': ['Art. 2.'],
      'Art. 2.': ['Art. 3.'],
      'Art. 3-bis.': ['Art. 21.'],
    });
    // The reason names the section, not the article left without a link, and quotes just the first
    // paragraph of a title split over two.
    expect(buildRegulationLinks(regulation, CODE).skipped).toEqual([
      'section "§ 2. SECONDA": "Artt. 2022 Codice della Strada": one number after "Artt." (a range that lost its hyphen?)',
    ]);
  });

  it('lists the code articles in order, each regulation article once, and passes the check', () => {
    // Art. 3 names code article 4 twice and must be listed once. The repealed article and the
    // appendix, whose text mentions an Art. 1, must add nothing.
    const regulation: Article[] = [
      { paragrafi: ['Preambolo'] },
      art('Art. 1 (Art. 12 Cod. Str.).'),
      art('Art. 2 (Artt. 4 e 12 Cod. Str.).'),
      art('Art. 2-bis (Art. 4-bis Cod. Str.).'),
      art('Art. 3 (Artt. 4 e 4 Cod. Str.).'),
      art('Art. 4 (ARTICOLO ABROGATO).', '(( ARTICOLO ABROGATO ))', []),
      { paragrafi: ['APPENDICE I - Art. 1', 'Testo della prima appendice.'] },
    ];
    const { entries } = buildRegulationLinks(regulation, CODE);
    expect(entries).toEqual([
      { articolo: 'Art. 4.', attuazione: ['Art. 2.', 'Art. 3.'] },
      { articolo: 'Art. 4-bis.', attuazione: ['Art. 2-bis.'] },
      { articolo: 'Art. 12.', attuazione: ['Art. 1.', 'Art. 2.'] },
    ]);
    const indice = CODE.map((articolo) => ({ articolo, titolo: '' }));
    // The index lists 4-bis after 159, yet entries running 4, 4-bis, 12 must pass, so order is
    // judged by article number and not by place in the index.
    expect(
      checkContent({ 'collegamenti.json': entries, 'attuazione.json': regulation, 'indice.json': indice }),
    ).toEqual([]);
  });
});

describe('content check of the links file', () => {
  const regulation = [{ paragrafi: ['P'] }, art('Art. 1.'), art('Art. 2.')];
  const indice = CODE.map((articolo) => ({ articolo, titolo: '' }));
  // Each row pairs a links file with part of the fault it must raise. In the first, "Art. 12"
  // differs from a label of the code just by its missing full stop.
  it.each([
    [[{ articolo: 'Art. 12', attuazione: ['Art. 1.'] }], 'entry 0: label "Art. 12" is not of the form'],
    [[{ articolo: 'Art. 7.', attuazione: ['Art. 1.'] }], 'entry 0: "Art. 7." is not an article of the code'],
    [
      [{ articolo: 'Art. 2.', attuazione: ['Art. 9.'] }],
      'entry 0: attuazione[0] "Art. 9." is not an article of the regulation',
    ],
    [[{ articolo: 'Art. 2.', attuazione: ['Art. 2.', 'Art. 1.'] }], 'entry 0: attuazione[1] "Art. 1." is out of order'],
    [[{ articolo: 'Art. 2.', attuazione: ['Art. 1 (Art. 2 Cod. Str.).'] }], 'is not of the form "Art. N."'],
    [[{ articolo: 'Art. 2.', attuazione: [] }], 'entry 0: attuazione names no regulation article'],
    [
      [
        { articolo: 'Art. 3.', attuazione: ['Art. 1.'] },
        { articolo: 'Art. 2.', attuazione: ['Art. 1.'] },
      ],
      'entry 1: "Art. 2." is out of order (after "Art. 3.")',
    ],
    [
      [{ articolo: 'Art. 2.', attuazione: 'Art. 1.' }],
      'entry 0: "attuazione" is a string, expected an array of strings',
    ],
  ])('reports %j', (links, fault) => {
    const faults = checkContent({ 'collegamenti.json': links, 'attuazione.json': regulation, 'indice.json': indice });
    // Other faults may be reported alongside; one about the links file with the expected words is
    // enough. The joined list is the message shown when none matches.
    expect(
      faults.some((f) => f.startsWith('collegamenti.json ') && f.includes(fault)),
      faults.join('\n'),
    ).toBe(true);
  });
});
