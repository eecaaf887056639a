import { inizioNote } from './note-aggiornamento';
import { matchTesto } from './queries';
import { Article } from './records';
import {
  isParolaIntera,
  matchTutteLeParole,
  occorrenze,
  paroleDi,
  posizioniTermine,
  Regole,
  SENZA_REGOLE,
} from './regole-ricerca';

/** The pieces of the paragraph that the hits cover, in order. */
const pezzi = (paragrafo: string, termine: string, intere: boolean) =>
  posizioniTermine(paragrafo, termine, intere).map(([s, e]) => paragrafo.slice(s, e));

describe('whole words: the hits of a term with and without the rule', () => {
  it.each<[string, string, string, string[], string[]]>([
    // why, paragraph, term, every hit, the whole-word hits
    [
      'an apostrophe spelling is one word',
      "1. Il limite di velocita' vale.",
      "velocita'",
      ["velocita'"],
      ["velocita'"],
    ],
    [
      'a word without its final apostrophe is part of one',
      "1. La velocita', la velocita.",
      'velocita',
      ['velocita', 'velocita'],
      ['velocita'],
    ],
    [
      'an eliding apostrophe parts two words',
      "1. Il fanale dell'auto e l'autoveicolo.",
      'auto',
      ['auto', 'auto'],
      ['auto'],
    ],
    [
      'inside a longer word',
      '1. I fari accesi, gli affari e le tariffarie.',
      'fari',
      ['fari', 'fari', 'fari'],
      ['fari'],
    ],
    ['never at the first character, whole or not', 'Fari accesi; poi i fari spenti.', 'fari', ['fari'], ['fari']],
    [
      'punctuation around it',
      '1. (fari), «fari»; "fari". Fari-',
      'fari',
      ['fari', 'fari', 'fari', 'Fari'],
      ['fari', 'fari', 'fari', 'Fari'],
    ],
    ['upper case', '1. I FARI e i Fari, non i FARIS.', 'fari', ['FARI', 'Fari', 'FARI'], ['FARI', 'Fari']],
    ['digits touch a number', '1. Vedi art. 126 e art. 12.', 'art. 12', ['art. 12', 'art. 12'], ['art. 12']],
    ['at the end of the paragraph', '1. Restano accesi i fari', 'fari', ['fari'], ['fari']],
    ['a refused hit does not hide an overlapping whole one', 'xa a a', 'a a', ['a a'], ['a a']],
    ['a truncated word keeps its apostrophe', "1. Un po' di luce e un po.", 'po', ['po', 'po'], ['po']],
    [
      'accented capitals lowered like the search',
      '1. LA CITTÀ e la città.',
      'città',
      ['CITTÀ', 'città'],
      ['CITTÀ', 'città'],
    ],
  ])('%s', (_why, paragrafo, termine, tutte, intere) => {
    expect(pezzi(paragrafo, termine, false)).toEqual(tutte);
    expect(pezzi(paragrafo, termine, true)).toEqual(intere);
  });

  it('keeps the offsets of the text as written after a capital that lowers to two units', () => {
    const p = '1. İ fari e i fari';
    expect(pezzi(p, 'fari', true)).toEqual(['fari', 'fari']);
  });

  it.each<[string, number, number, boolean]>([
    ["velocita'", 0, 9, true],
    ["velocita'", 0, 8, false],
    ["dell'auto", 5, 9, true],
    ["dell'auto", 0, 4, true],
    ['affari', 2, 6, false],
  ])('%j [%i, %i) is a whole word: %s', (text, start, end, whole) => {
    expect(isParolaIntera(text, start, end)).toBe(whole);
  });
});

describe('paroleDi: the words of a query', () => {
  it.each<[string, string[]]>([
    ['sospensione patente', ['sospensione', 'patente']],
    ['  Sospensione\tdella   PATENTE ', ['sospensione', 'della', 'patente']],
    ['patente patente', ['patente']],
    ['', []],
    ['   ', []],
  ])('%j gives %j', (query, parole) => {
    expect(paroleDi(query)).toEqual(parole);
  });
});

const art = (articolo: string, ...paragrafi: string[]): Article => ({
  articolo,
  titolo: `Rubrica ${articolo}`,
  paragrafi,
});

describe('matchTutteLeParole: the articles that hold every word, each by the word search rule', () => {
  const CODE: Article[] = [
    { paragrafi: ['La sospensione della patente nel preambolo.'] },
    art('Art. 1.', '1. La sospensione della patente di guida.'),
    art('Art. 2.', '1. La patente e’ ritirata.'),
    art('Art. 3.', '1. Sospensione del procedimento.', '2. Revoca della PATENTE.'),
    art('Art. 4.', 'Sospensione a inizio comma; poi la patente.'),
    art('Art. 5.'),
    { articolo: 'Art. 6.', titolo: 'Senza testo' } as unknown as Article,
  ];
  const labels = (found: Article[]) => found.map((a) => a.articolo);

  it.each<[string, string[]]>([
    ['sospensione patente', ['Art. 1.', 'Art. 3.']],
    ['PATENTE  sospensione ', ['Art. 1.', 'Art. 3.']],
    ['patente patente', ['Art. 1.', 'Art. 2.', 'Art. 3.', 'Art. 4.']],
    ['sospensione revoca', ['Art. 3.']],
    ['sospensione veicolo', []],
    ['', []],
  ])('%j finds %j', (query, expected) => {
    expect(labels(matchTutteLeParole(CODE, query))).toEqual(expected);
  });

  it('finds, for a one-word query, what the word search finds', () => {
    expect(matchTutteLeParole(CODE, 'patente')).toEqual(matchTesto(CODE, 'patente', Infinity));
  });
});

describe('update notes', () => {
  const NOTE = ['--------------', 'AGGIORNAMENTO (19)', 'Il d.l. 1 gennaio 2000 ha disposto la modifica.'];

  it.each<[string, string[], number]>([
    ['after the text', ['1. Testo.', '2. Testo.', ...NOTE], 2],
    ['several, the first counts', ['1. Testo.', ...NOTE, ...NOTE], 1],
    ['none', ['1. Testo.'], 1],
    ['hyphens without a heading are text', ['1. Testo.', '--------------', '2. Testo.'], 3],
    ['a heading without its separator is text', ['1. Testo.', 'AGGIORNAMENTO (19)', 'Nota.'], 3],
    ['a separator of the wrong length is text', ['1. Testo.', '-----', 'AGGIORNAMENTO (2)', 'Nota.'], 4],
    ['empty', [], 0],
  ])('begin %s', (_why, paragrafi, start) => {
    expect(inizioNote(paragrafi)).toBe(start);
  });

  it('are left out of the hits on request, the law text kept', () => {
    const article = art('Art. 1.', '1. Il limite di velocita.', ...NOTE.slice(0, 2), 'Modifica la velocita massima.');
    const regole: Regole = { paroleIntere: false, escludiNote: true };
    expect(occorrenze(article, ['velocita'], SENZA_REGOLE).totale).toBe(2);
    expect(occorrenze(article, ['velocita'], regole).perParagrafo).toEqual([[[16, 24]], [], [], []]);
    const onlyInNotes = art('Art. 2.', '1. Testo.', ...NOTE);
    expect(occorrenze(onlyInNotes, ['modifica'], SENZA_REGOLE).trovato).toBe(true);
    expect(occorrenze(onlyInNotes, ['modifica'], regole).trovato).toBe(false);
  });
});

describe('occorrenze: the hits of the terms in an article', () => {
  it('orders the hits of several words by their place and needs every word', () => {
    const article = art('Art. 1.', '1. La patente e la sospensione della patente.', '2. Nulla.');
    const found = occorrenze(article, ['sospensione', 'patente'], SENZA_REGOLE);
    expect(found.perParagrafo).toEqual([
      [
        [6, 13],
        [19, 30],
        [37, 44],
      ],
      [],
    ]);
    expect(found.totale).toBe(3);
    expect(found.trovato).toBe(true);
    expect(occorrenze(article, ['sospensione', 'revoca'], SENZA_REGOLE).trovato).toBe(false);
  });

  it('finds nothing in an entry whose paragraphs are not a list of texts', () => {
    const odd = { articolo: 'Art. 1.', paragrafi: [3, null, '1. Il veicolo.'] } as unknown as Article;
    expect(occorrenze(odd, ['veicolo'], SENZA_REGOLE).perParagrafo).toEqual([[], [], [[6, 13]]]);
    const none = { articolo: 'Art. 2.', paragrafi: 'veicolo' } as unknown as Article;
    expect(occorrenze(none, ['veicolo'], SENZA_REGOLE)).toEqual({ perParagrafo: [], totale: 0, trovato: false });
  });
});
