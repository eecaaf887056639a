/*
 * Damages valid content in one way at a time and expects the checker to name the broken place. The
 * code's files are built from a small Markdown fixture and the tables from ready-made rows; a case
 * is a name, a change made to the documents in place, and the start of the fault that must come
 * back. Each suite first shows that unchanged input gives no faults, which is what lets a later
 * fault be put down to the change. The last suite works on folders: the shipped one, and temporary
 * ones removed again afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkFolder } from '../content-check';
import { checkContent } from './check';
import { codeFiles } from './code-files';
import { parseCodeMarkdown } from './code-markdown';
import { MINI_CATALOGUE } from './fixtures/mini-catalogue';
import { validTables } from './fixtures/tables';

/**
 * Loose on purpose: the cases put wrong types and unknown keys into entries, which a strict record
 * type would reject at compile time.
 */
type Entry = Record<string, unknown> & { paragrafi?: unknown[] };
type Docs = Record<string, Entry[]>;

/**
 * Read once as text and parsed anew by each codeDocs call.
 */
const MINI = readFileSync(join(import.meta.dirname, 'fixtures/mini-code.md'), 'utf8');

/**
 * Builds a complete, valid set of documents on each call. The cases count on its positions: the
 * first title file holds Art. 1, 1-bis and 2, the second Art. 3, 4 and 4-bis, and viabilia.json
 * the same six after a preamble. In the regulation, entries 1 to 4 are articles and entry 5 is the
 * appendix, so a pushed entry becomes number 6.
 */
function codeDocs(): Docs {
  // If the shared entries were kept, a change to entry 3 of viabilia.json would change Art. 2 in
  // the title file as well, and the case that expects the two to differ would find them equal.
  const files = codeFiles(parseCodeMarkdown(MINI), MINI_CATALOGUE) as Docs;
  // Through JSON, as the files are read: the layout shares entries between the title files and the whole code.
  return JSON.parse(
    JSON.stringify({
      ...files,
      'libri.json': MINI_CATALOGUE as unknown as Entry[],
      'attuazione.json': [
        { paragrafi: ['REGOLAMENTO DI PROVA'] },
        { articolo: 'Art. 1.', titolo: '(Art. 1 Cod. Str.)', paragrafi: ['Ambito.'] },
        { articolo: 'Art. 2 (Art. 3 Cod. Str.).', titolo: '', paragrafi: [] },
        { articolo: 'Art. 3 (( (Artt. 4 e 5 Cod. Str.) )).', titolo: '', paragrafi: [] },
        { articolo: 'Art. 3-bis.', titolo: '(Art. 5 Cod. Str.)', paragrafi: ['Aggiunto.'] },
        { paragrafi: ['APPENDICE I - Art. 2', 'Testo della prima appendice.'] },
      ],
    }),
  ) as Docs;
}

/**
 * The files that hold the full text of the articles. indice.json has headings without paragraphs,
 * so inCode leaves it out, while drop and relabel add it by hand. inCode returns the live entries,
 * two for each label, so a change made to them reaches both places and the files still agree with
 * each other.
 */
const CODE = ['1-titolo1.json', '1-titolo2.json', 'viabilia.json'] as const;
/** The entry with this label in both its title file and the whole code. */
const inCode = (docs: Docs, label: string) =>
  CODE.flatMap((f) => (docs[f] ?? []).filter((e) => e['articolo'] === label)) as (Entry & { paragrafi: string[] })[];
/** Takes an article out of its title file, the whole code and the index alike. */
const drop = (docs: Docs, label: string) => {
  // Removing the article from all the files alike keeps them in step, so the faults come from the
  // rules on ranges and gaps and not from a comparison between files. Without Art. 2., for
  // example, the numbers run 1, 3, 4 and the gap check names article 2.
  for (const f of [...CODE, 'indice.json']) docs[f] = docs[f]!.filter((e) => e['articolo'] !== label);
};
/**
 * Renames in place, so the entry keeps its position. Turning "Art. 2." into "Art. 1-bis." leaves
 * two equal labels at entries 1 and 2 of the first title file, and the fault points from the
 * second to the first.
 */
const relabel = (docs: Docs, from: string, to: string) => {
  for (const f of [...CODE, 'indice.json']) for (const e of docs[f]!) if (e['articolo'] === from) e['articolo'] = to;
};
/**
 * The default argument is evaluated on each call, so each case starts from undamaged documents.
 * What `change` returns is ignored, which lets the cases be written as bare assignments or
 * splices.
 */
const faultsAfter = (change: (docs: Docs) => void, docs = codeDocs()) => {
  change(docs);
  // The fixture's own catalogue is passed as the expected one, because its titles and ranges are
  // those of the small code and not those of the real one.
  return checkContent(docs, MINI_CATALOGUE);
};

describe('content check of the code files', () => {
  it('finds nothing wrong with a faithful import', () => {
    // The cases below rest on this: were there a fault in the unchanged documents, a case could
    // pass without its change having been noticed.
    expect(checkContent(codeDocs(), MINI_CATALOGUE)).toEqual([]);
  });

  // Each change breaks one rule; the fault must name the file, the entry and the rule.
  const cases: [string, (d: Docs) => void, string][] = [
    ['a top level that is no array', (d) => (d['indice.json'] = {} as never), 'indice.json: top level is an object'],
    [
      'an entry that is no object',
      (d) => d['attuazione.json']!.push('x' as never),
      'attuazione.json entry 6: is a string',
    ],
    [
      'a paragraph that is no string',
      (d) => (d['viabilia.json']![0]!.paragrafi = [1]),
      'viabilia.json entry 0: "paragrafi" is an array holding other than strings, expected an array of strings',
    ],
    [
      'keys out of order',
      (d) => (d['indice.json']![1] = { titolo: 'x', articolo: 'Art. 1-bis.' }),
      'indice.json entry 1: keys in the order titolo, articolo; expected articolo, titolo',
    ],
    ['a key of no record', (d) => (d['indice.json']![0]!['nota'] = 'x'), 'indice.json entry 0: unexpected key "nota"'],
    [
      'a preamble with a label',
      (d) => (d['viabilia.json']![0] = { articolo: 'Art. 0.', titolo: '', paragrafi: [] }),
      'viabilia.json entry 0: the preamble entry has paragrafi only',
    ],
    [
      'a heading without a label',
      (d) => (d['attuazione.json']![1] = { titolo: 'x', paragrafi: [] }),
      'attuazione.json entry 1: titolo must be present exactly where articolo is',
    ],
    [
      'a title file entry without a label',
      (d) => delete d['1-titolo2.json']![0]!['articolo'],
      '1-titolo2.json entry 0: has no articolo',
    ],
    [
      'a label with a leading zero',
      (d) => relabel(d, 'Art. 2.', 'Art. 02.'),
      '1-titolo1.json entry 2: label "Art. 02." is not of the form',
    ],
    [
      'a label without its final point',
      (d) => relabel(d, 'Art. 2.', 'Art. 2'),
      '1-titolo1.json entry 2: label "Art. 2" is not',
    ],
    [
      'a variant word that is no Latin ordinal',
      (d) => relabel(d, 'Art. 4-bis.', 'Art. 4-bisse.'),
      '1-titolo2.json entry 2: label',
    ],
    [
      'a label twice',
      (d) => relabel(d, 'Art. 2.', 'Art. 1-bis.'),
      '1-titolo1.json entry 2: label "Art. 1-bis." occurs twice (also entry 1)',
    ],
    [
      'an article in two title files',
      (d) => d['1-titolo2.json']!.splice(2, 0, { ...d['1-titolo1.json']![1]! }),
      '1-titolo2.json entry 2: label "Art. 1-bis." also stands in 1-titolo1.json entry 1',
    ],
    [
      'labels out of order',
      (d) => d['1-titolo2.json']!.reverse(),
      '1-titolo2.json entry 1: Art. 4. is out of order (after Art. 4-bis.); titles run in ascending order',
    ],
    [
      'a variant without its number',
      (d) => drop(d, 'Art. 1.'),
      '1-titolo1.json entry 0: Art. 1-bis. must come right after Art. 1.',
    ],
    [
      'an article of the code in no title file',
      (d) => drop(d, 'Art. 2.'),
      'title files: 1 articles of the code are in no title file: Art. 2.',
    ],
    [
      'an article in the wrong title',
      (d) => d['1-titolo1.json']!.push(d['1-titolo2.json']!.shift()!),
      '1-titolo1.json entry 3: Art. 3. lies outside the range of Titolo I (Art. 1-2)',
    ],
    [
      'a title that stops short of its range',
      (d) => drop(d, 'Art. 4-bis.'),
      '1-titolo2.json: last article is Art. 4.; the range of Titolo II (Art. 3-4 bis) ends with Art. 4-bis.',
    ],
    [
      'a title that starts past its range',
      (d) => drop(d, 'Art. 3.'),
      '1-titolo2.json: first article is Art. 4.; the range of Titolo II (Art. 3-4 bis) starts with Art. 3.',
    ],
    [
      'a whole code that differs from the title files',
      (d) => (d['viabilia.json']![3]!.paragrafi = ['altro']),
      'viabilia.json entry 3: differs from 1-titolo1.json entry 2 (Art. 2.)',
    ],
    [
      'a whole code with an article short',
      (d) => d['viabilia.json']!.pop(),
      'viabilia.json: holds 5 articles, the title files 6',
    ],
    [
      'an index heading that differs',
      (d) => (d['indice.json']![0]!['titolo'] = 'Principi'),
      'indice.json entry 0: differs from 1-titolo1.json entry 0 (Art. 1.)',
    ],
    [
      'an accented letter',
      (d) => inCode(d, 'Art. 2.').forEach((e) => (e.paragrafi = ['1. Articolo la cui rubrica si è persa.'])),
      '1-titolo1.json entry 2: paragrafi[0] holds the accented letter "è"',
    ],
    [
      'an accented capital in a heading',
      (d) => (d['attuazione.json']![1]!['titolo'] = 'È vietato'),
      'attuazione.json entry 1: titolo holds the accented letter "È"',
    ],
    [
      'a separator without its heading',
      (d) => inCode(d, 'Art. 3.').forEach((e) => e.paragrafi.splice(2, 1)),
      '1-titolo2.json entry 0: paragrafi[1] is an update-note separator not followed by an "AGGIORNAMENTO (n)" heading',
    ],
    [
      'a note heading without its separator',
      (d) => inCode(d, 'Art. 3.').forEach((e) => e.paragrafi.splice(1, 1)),
      '1-titolo2.json entry 0: paragrafi[1] "AGGIORNAMENTO (5)" does not follow an update-note separator',
    ],
    [
      'a note heading without text',
      (d) => inCode(d, 'Art. 3.').forEach((e) => e.paragrafi.pop()),
      '1-titolo2.json entry 0: paragrafi[2] "AGGIORNAMENTO (5)" has no note text',
    ],
    [
      'a separator of too many hyphens',
      (d) => inCode(d, 'Art. 3.').forEach((e) => (e.paragrafi[1] = '-'.repeat(20))),
      '1-titolo2.json entry 0: paragrafi[1] is a separator of 20 hyphens; update-note separators have 10 to 18',
    ],
    [
      'update notes run together',
      (d) => inCode(d, 'Art. 3.').forEach((e) => e.paragrafi.splice(1, 3, '------------- AGGIORNAMENTO (5) Nota.')),
      '1-titolo2.json entry 0: paragrafi[1] runs update notes into one paragraph',
    ],
    [
      'a note heading run into its text',
      (d) => inCode(d, 'Art. 3.').forEach((e) => e.paragrafi.splice(2, 2, 'AGGIORNAMENTO (5) Nota.')),
      '1-titolo2.json entry 0: paragrafi[2] runs an update-note heading and its text together',
    ],
    [
      'a regulation label in no known form',
      (d) => (d['attuazione.json']![1]!['articolo'] = 'Art. 1'),
      'attuazione.json entry 1: label "Art. 1" is not of the form',
    ],
    [
      'regulation articles out of order',
      (d) => d['attuazione.json']!.splice(1, 2, d['attuazione.json']![2]!, d['attuazione.json']![1]!),
      'attuazione.json entry 2: "Art. 1." is out of order (after "Art. 2 (Art. 3 Cod. Str.).")',
    ],
    [
      'a regulation variant away from its number',
      (d) => d['attuazione.json']!.splice(3, 0, { articolo: 'Art. 1-bis.', titolo: '', paragrafi: [] }),
      'attuazione.json entry 3: "Art. 1-bis." is out of order (after "Art. 2 (Art. 3 Cod. Str.).")',
    ],
    [
      'a regulation variant without its number',
      (d) => (d['attuazione.json']![4]!['articolo'] = 'Art. 4-bis.'),
      'attuazione.json entry 4: "Art. 4-bis." must come right after article 4',
    ],
    [
      'a regulation label twice',
      (d) => (d['attuazione.json']![2]!['articolo'] = 'Art. 1.'),
      'attuazione.json entry 2: label "Art. 1." occurs twice (also entry 1)',
    ],
    [
      'an empty paragraph',
      (d) => (d['attuazione.json']![1]!.paragrafi = ['Ambito.', '  ']),
      'attuazione.json entry 1: paragrafi[1] is empty',
    ],
    [
      'an article after the appendices',
      (d) => d['attuazione.json']!.push({ articolo: 'Art. 4.', titolo: '', paragrafi: [] }),
      'attuazione.json entry 6: "Art. 4." stands after the appendices (entry 5); articles come first',
    ],
    [
      'a regulation that stops after its last article',
      (d) => d['attuazione.json']!.pop(),
      'attuazione.json entry 4: the regulation stops at "Art. 3-bis.": the appendices after its last article are missing',
    ],
    [
      "the code's last article without text",
      (d) => inCode(d, 'Art. 4-bis.').forEach((e) => (e.paragrafi = [])),
      '1-titolo2.json entry 2: the code\'s last article "Art. 4-bis." has no text',
    ],
    [
      "the code's last article cut in mid-sentence",
      (d) => inCode(d, 'Art. 4-bis.').forEach((e) => (e.paragrafi = ['1. Comma aggiunto, scritto'])),
      '1-titolo2.json entry 2: the code\'s last article "Art. 4-bis." ends in mid-sentence: "1. Comma aggiunto, scritto"',
    ],
    [
      'an appendix without its heading',
      (d) => d['attuazione.json']!.push({ paragrafi: [] }),
      'attuazione.json entry 6: an entry after the articles needs its heading as first paragraph',
    ],
    [
      'a catalogue that differs',
      (d) => ((d['libri.json']![0]!['titles'] as Entry[])[1]!['description'] = 'Altre norme (Art. 3-4)'),
      'libri.json entry 0: titles[1].description is "Altre norme (Art. 3-4)", expected "Altre norme (Art. 3-4 bis)"',
    ],
    [
      "a catalogue title's keys out of order",
      (d) => {
        const titles = d['libri.json']![0]!['titles'] as Entry[];
        // Rebuilds the title with the same values in another key order, so the order of the keys
        // is the one thing that can be reported.
        titles[0] = { route: titles[0]!['route'], title: titles[0]!['title'], description: titles[0]!['description'] };
      },
      'libri.json entry 0: titles[0]: keys in the order route, title, description; expected title, description, route',
    ],
  ];

  // Follow one case through: reversing the second title file gives 4-bis, 4, 3. Entry 1 is then
  // Art. 4 after Art. 4-bis, which is the fault the case expects, while Art. 3 at entry 2 adds
  // another that it does not mention.
  it.each(cases)('reports %s', (_name, change, fault) => {
    const faults = faultsAfter(change);
    // One change may set off several rules, so the expected fault has to be among the results and
    // need not be alone. Matching by prefix lets a case stop before the wording that does not
    // matter to it. The second argument is shown on failure and lists what was reported instead.
    expect(
      faults.some((f) => f.startsWith(fault)),
      `${fault}\nnot among:\n${faults.join('\n')}`,
    ).toBe(true);
  });

  // The counterpart of the accented-letter cases: currency and degree signs, angle quotes and an
  // apostrophe after a vowel are not accented letters and must pass.
  it('lets signs other than accented letters stand in the texts', () => {
    // The text goes into both places where Art. 2 stands and ends with a point. With just one copy
    // changed, the comparison of the files would report a difference and hide what is being
    // tested.
    const faults = faultsAfter((d) =>
      inCode(d, 'Art. 2.').forEach((e) => (e.paragrafi = ["1. Da € 25 a € 100, a 4° C, «cosi'» e basta."])),
    );
    expect(faults).toEqual([]);
  });
});

describe('content check of the catalogue and the tables', () => {
  // The catalogue the app really ships, read once while the suite is being set up. The test that
  // damages it works on a clone.
  const shipped = JSON.parse(
    readFileSync(join(import.meta.dirname, '../../src/assets/json/libri.json'), 'utf8'),
  ) as Entry[];
  // Like faultsAfter, but for the tables, and without a catalogue argument, so checkContent falls
  // back on its own. The clone keeps a change from reaching anything the fixture module may hold
  // on to.
  const tableFaults = (change: (t: Docs) => void) => {
    const docs = structuredClone(validTables()) as Docs;
    change(docs);
    return checkContent(docs);
  };

  it('finds nothing wrong with tables that keep every rule', () => {
    // Also shows that tables can be checked by themselves: the absence of the code's files from
    // the input is no fault at this level. Missing files are reported when a folder is checked.
    expect(checkContent(validTables())).toEqual([]);
  });

  // Compares the whole list of faults, order included, where the other cases look for a single
  // one. This pins down that books are matched by position.
  it('holds the catalogue to the books the screens expect, ids and all', () => {
    const catalogue = structuredClone(shipped);
    catalogue[2]!['id'] = '3';
    // Taking out the fourth book moves the later ones up by one: entry 3 now holds the book with
    // id "6" where "5" is expected, and so on to entry 5. Place 6 is empty and shows up in the
    // count alone, as 6 books instead of 7.
    catalogue.splice(3, 1);
    expect(checkContent({ 'libri.json': catalogue })).toEqual([
      'libri.json: holds 6 books, expected 7',
      'libri.json entry 2: id is "3", expected "4"',
      'libri.json entry 3: id is "6", expected "5"',
      'libri.json entry 3: book is "Altre sigle", expected "Sigle automobilistiche internazionali"',
      'libri.json entry 3: description is "Altri codici speciali in uso", expected "Stati e sigle"',
      'libri.json entry 3: route is "/altre", expected "/sigleautomobilistiche"',
      'libri.json entry 4: id is "7", expected "6"',
      'libri.json entry 4: book is "Patente a punti", expected "Altre sigle"',
      'libri.json entry 4: description is "Tabella punteggi delle violazioni", expected "Altri codici speciali in uso"',
      'libri.json entry 4: route is "/tabella", expected "/altre"',
      'libri.json entry 5: id is "8", expected "7"',
      'libri.json entry 5: book is "Attuazione", expected "Patente a punti"',
      expect.stringMatching(/^libri\.json entry 5: description is "Regolamento/),
      'libri.json entry 5: route is "/attuazione", expected "/tabella"',
    ]);
  });

  // Returns a change that writes one field of one row, for use in the list below. The row must
  // exist in the fixture; a wrong index would throw and not give a fault.
  const set = (file: string, i: number, key: string, value: unknown) => (t: Docs) => (t[file]![i]![key] = value);
  // Entry numbers refer to the fixture's rows, so adding or moving a row there means adjusting
  // them here. In tabella.json, for instance, entry 41 is a heading row and its cases a) to d)
  // follow at 42 to 45; replacing entry 43 therefore breaks case b), which the fault calls row 2
  // under the heading.
  const cases: [string, (t: Docs) => void, string][] = [
    ['a province short', (t) => t['province.json']!.splice(5, 1), 'province.json: holds 106 entries, expected 107'],
    [
      'provinces out of order',
      (t) => t['province.json']!.splice(1, 2, t['province.json']![2]!, t['province.json']![1]!),
      'province.json entry 2: "Prova 000" is out of alphabetical order of the province name (after "Prova 001")',
    ],
    [
      'a province code twice',
      set('province.json', 2, 'Sigla', 'BA'),
      'province.json entry 2: Sigla "BA" occurs twice (also entry 1)',
    ],
    [
      'a code in lower case',
      set('province.json', 3, 'Sigla', 'bc'),
      'province.json entry 3: Sigla "bc": two capital letters expected',
    ],
    [
      'Rome with a two-letter code',
      set('province.json', 104, 'Sigla', 'RM'),
      `province.json entry 104: Sigla "RM": Rome's code`,
    ],
    [
      "Sardinia's provinces as they were before 2016",
      (t) => t['province.json']!.splice(105, 1, { Sigla: 'VS', Provincia: 'Villacidro', Regione: 'Sardegna' }),
      'province.json: has no row "SU" / "Sud Sardegna" / "Sardegna"',
    ],
    [
      'a telling row changed',
      set('province.json', 0, 'Regione', 'Calabria'),
      'province.json entry 0: the first row must be "AG" / "Agrigento" / "Sicilia"',
    ],
    [
      'a number in a table',
      set('province.json', 4, 'Regione', 4),
      'province.json entry 4: "Regione" is a number, expected a string',
    ],
    [
      'a country code of four letters',
      set('sigle_automobilistiche.json', 4, 'Sigla', 'ABCD'),
      'sigle_automobilistiche.json entry 4: Sigla "ABCD"',
    ],
    [
      'the United Kingdom under its old code',
      set('sigle_automobilistiche.json', 3, 'Sigla', 'GB'),
      'sigle_automobilistiche.json: has no row "Regno Unito" / "UK"',
    ],
    [
      'a country twice',
      set('sigle_automobilistiche.json', 5, 'Stato', 'Stato 000'),
      'sigle_automobilistiche.json entry 5: Stato "Stato 000" occurs twice (also entry 4)',
    ],
    [
      'a country code twice',
      set('sigle_automobilistiche.json', 6, 'Sigla', 'SBA'),
      'sigle_automobilistiche.json entry 6: Sigla "SBA" occurs twice (also entry 4)',
    ],
    [
      'a second country name in capitals',
      (t) => (t['sigle_automobilistiche.json']![103] = { Stato: 'ZIMBABWE', Sigla: 'ZW' }),
      'sigle_automobilistiche.json entry 103: Stato "ZIMBABWE" is in capitals',
    ],
    [
      'country keys in screen order',
      (t) => (t['sigle_automobilistiche.json']![0] = { Sigla: 'AFG', Stato: 'Afghanistan' }),
      'sigle_automobilistiche.json entry 0: keys in the order Sigla, Stato; expected Stato, Sigla',
    ],
    [
      'a special code twice',
      set('altresigle.json', 2, 'Sigla', 'B0'),
      'altresigle.json entry 2: Sigla "B0" occurs twice (also entry 1)',
    ],
    [
      'the extra key of SMOM lost',
      (t) => delete t['altresigle.json']![11]!['FIELD3'],
      'altresigle.json: has no row "SMOM" / "Sovrano militare ordine di Malta" / " ossia ACISMOM e raramente CISOM"',
    ],
    [
      'the extra key on another row',
      set('altresigle.json', 1, 'FIELD3', 'x'),
      'altresigle.json entry 1: unexpected key "FIELD3"',
    ],
    [
      'points as a number',
      set('tabella.json', 1, 'point', 2),
      'tabella.json entry 1: "point" is a number, expected a string',
    ],
    [
      'points out of range',
      set('tabella.json', 1, 'point', '11'),
      'tabella.json entry 1: point "11": a digit string from "1" to "10"',
    ],
    [
      'empty points on a plain row',
      set('tabella.json', 1, 'point', ''),
      'tabella.json entry 1: point "": a digit string',
    ],
    ['points on a heading row', set('tabella.json', 41, 'point', '3'), 'tabella.json entry 41: the heading row'],
    [
      'an article in the label form',
      set('tabella.json', 1, 'article', 'Art. 150.'),
      'tabella.json entry 1: article "Art. 150." is not of the form',
    ],
    [
      'articles out of order',
      set('tabella.json', 1, 'article', 'Art.199'),
      'tabella.json entry 2: Art.150 breaks the ascending order',
    ],
    [
      'a heading row without its four cases',
      (t) => t['tabella.json']!.splice(43, 1, { article: 'Art.168', comma: 'Comma 1', point: '1' }),
      'tabella.json entry 43: row 2 under the heading row of entry 41 must be the case b) of Art.167',
    ],
    [
      'a question without its mark',
      set('faq.json', 2, 'domanda', 'Domanda'),
      'faq.json entry 2: domanda must be one question',
    ],
    [
      'an answer of two paragraphs',
      set('faq.json', 2, 'risposta', 'Uno.\n\nDue.'),
      'faq.json entry 2: risposta must be one paragraph',
    ],
  ];

  it.each(cases)('reports %s', (_name, change, fault) => {
    const faults = tableFaults(change);
    // Here too a change can have side effects: "ZIMBABWE" at entry 103 is reported for its
    // capitals and also because the last row must read "Zimbabwe" exactly. The case asks for the
    // first of these.
    expect(
      faults.some((f) => f.startsWith(fault)),
      `${fault}\nnot among:\n${faults.join('\n')}`,
    ).toBe(true);
  });
});

describe('content check of a folder', () => {
  it('finds nothing wrong with the shipped files', () => {
    // Runs over the app's real content, so an edit to a shipped file that breaks a rule fails
    // here, with the faults shown in the difference from the empty list.
    expect(checkFolder(join(import.meta.dirname, '../../src/assets/json'))).toEqual([]);
  });

  it('reports a missing file and a file that is not JSON, and checks the rest', () => {
    // Each test gets a directory with a unique name, so parallel or repeated runs do not meet each
    // other's files.
    const dir = mkdtempSync(join(tmpdir(), 'content-check-'));
    try {
      // Cut off in the middle of an object, as a partial write would leave it, so parsing fails.
      writeFileSync(join(dir, 'libri.json'), '[{"id": "1",');
      // Well-formed JSON that breaks a rule: the entry has no "titolo". It shows whether checking
      // goes on after the unreadable file.
      writeFileSync(join(dir, 'indice.json'), '[{"articolo": "Art. 1"}]');
      const faults = checkFolder(dir);
      expect(faults).toContain('viabilia.json: missing');
      // Exactly one fault is expected for this file. The catalogue rules must not run on content
      // that could not be parsed, or they would add faults about books that are not there.
      expect(faults.filter((f) => f.startsWith('libri.json'))).toEqual([
        expect.stringMatching(/^libri\.json: not valid JSON/),
      ]);
      expect(faults).toContain('indice.json entry 0: missing key "titolo"');
    } finally {
      // In `finally`, so the directory goes away even when an expectation fails. It holds files,
      // hence `recursive`; `force` keeps a directory that is already gone from raising an error.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reports a content file that is a folder as a fault, not a crash', () => {
    const dir = mkdtempSync(join(tmpdir(), 'content-check-'));
    try {
      // A directory under the name of a content file: the path exists, so this is not the
      // "missing" case, yet reading it as a file would throw.
      mkdirSync(join(dir, 'attuazione.json'));
      // Asks for this one fault among others, since the folder holds none of the other content
      // files.
      expect(checkFolder(dir)).toContain('attuazione.json: not a file');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
