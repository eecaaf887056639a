import {
  formaApostrofo,
  formaNumero,
  getNumero,
  isRicercaArticolo,
  matchArticolo,
  matchTesto,
  paragrafiOf,
  posizioniTrovate,
  Query,
} from './queries';
import { Article } from './records';

// A few articles of the code's shape, each there for one rule of the searches. The texts are
// made up; only the label forms and the layout of update notes follow the real files.
const CODE: Article[] = [
  { paragrafi: ['IL PRESIDENTE DELLA REPUBBLICA', 'Visto il parere sul veicolo e sulla patente;'] },
  { articolo: 'Art. 12.', titolo: 'Servizi di polizia stradale', paragrafi: ['1. Il servizio spetta agli organi.'] },
  { articolo: 'Art. 12-bis.', titolo: 'Prevenzione', paragrafi: ['1. I comuni possono conferire compiti.'] },
  {
    articolo: 'Art. 34-bis.',
    titolo: '((ARTICOLO ABROGATO DAL D.P.R. 9 MARZO 2000, N. 104))',
    paragrafi: [],
  },
  {
    articolo: 'Art. 126.',
    titolo: 'Durata e conferma della validita\u0027 della patente',
    paragrafi: ['1. La patente puo\u0027 essere confermata.', '2. COMMA ABROGATO DAL D.LGS. 1 GENNAIO 2000.'],
  },
  {
    articolo: 'Art. 126-bis.',
    titolo: '(Patente a punti).',
    paragrafi: [
      '1. Ogni patente ha un punteggio (19)',
      '--------------',
      'AGGIORNAMENTO (19)',
      'Aggiornamento del punteggio.',
    ],
  },
  { articolo: 'Art. 1260.', titolo: 'Un numero che comincia per 126', paragrafi: ['1. Testo veicolo € 20.'] },
  // A malformed entry: found by its label, never by its (missing) paragraphs.
  { articolo: 'Art. 240.', titolo: 'Entrata in vigore' } as unknown as Article,
];

const labels = (found: Article[]) => found.map((a) => a.articolo);

describe('matchArticolo: the articles whose label starts with the number as typed', () => {
  it.each<[Query, string[]]>([
    ['126', ['Art. 126.', 'Art. 126-bis.']],
    [126, ['Art. 126.', 'Art. 126-bis.']],
    ['126-bis', ['Art. 126-bis.']],
    ['12', ['Art. 12.', 'Art. 12-bis.']],
    ['1260', ['Art. 1260.']],
    ['34-bis', ['Art. 34-bis.']],
    ['240', ['Art. 240.']],
    ['12 ', ['Art. 12.', 'Art. 12-bis.']],
    [' 12', ['Art. 12.', 'Art. 12-bis.']],
    ['\t+12\n', ['Art. 12.', 'Art. 12-bis.']],
    [' 126-bis ', ['Art. 126-bis.']],
    ['1 2', []],
    ['+ 12', []],
    ['++12', []],
    ['0', []],
    ['', []],
    ['1.', []],
    ['.*', []],
  ])('%j finds %j', (query, expected) => {
    expect(labels(matchArticolo(CODE, query))).toEqual(expected);
  });
});

describe('matchTesto: the articles whose paragraphs hold the word after their first character', () => {
  it.each<[string, Query, string[]]>([
    ['in any case', 'PATENTE', ['Art. 126.', 'Art. 126-bis.']],
    ['in any case', 'patente', ['Art. 126.', 'Art. 126-bis.']],
    ['once per article, whatever the number of its hits', 'punteggio', ['Art. 126-bis.']],
    ['with the blanks around the query removed', '  \tservizio \n', ['Art. 12.']],
    ['in capital notes', 'abrogato', ['Art. 126.']],
    ['with signs that stay as they are', '€ 20', ['Art. 1260.']],
    ['with regular-expression signs taken literally', '(19)', ['Art. 126-bis.']],
    ['in the apostrophe form of an accented vowel', "puo'", ['Art. 126.']],
    ['nowhere when typed with the accented vowel', 'può', []],
    ['not in the preamble, and past an entry with no paragraphs', 'veicolo', ['Art. 1260.']],
    ['not in headings, and not in the repealed article with no paragraphs', 'abrogato dal d.p.r.', []],
    ['nowhere for an empty query', '', []],
    ['nowhere for a blank query', '   ', []],
    ['in a number query as its decimal text, past the leading comma numbers', 1, ['Art. 126.', 'Art. 126-bis.']],
  ])('finds a word %s: %j', (_why, query, expected) => {
    expect(labels(matchTesto(CODE, query, 25))).toEqual(expected);
  });

  it('does not count a paragraph that merely begins with the word', () => {
    // "AGGIORNAMENTO (19)" and "Aggiornamento del punteggio." both start with it, and nothing else holds it.
    expect(matchTesto(CODE, 'aggiornamento', 25)).toEqual([]);
    expect(labels(matchTesto(CODE, 'ggiornamento', 25))).toEqual(['Art. 126-bis.']);
  });

  it('counts a paragraph that begins with the word when the word occurs again later', () => {
    const twice: Article[] = [{ articolo: 'Art. 1.', titolo: 'T', paragrafi: ['veicolo e veicolo'] }];
    expect(labels(matchTesto(twice, 'Veicolo', 25))).toEqual(['Art. 1.']);
  });

  it('lowers accented capitals and every sigma alike, whatever the position', () => {
    const greek: Article[] = [
      { articolo: 'Art. 1.', titolo: 'T', paragrafi: ['1. LA CITTÀ'] },
      { articolo: 'Art. 2.', titolo: 'T', paragrafi: ['1. ΟΔΟΣ'] },
    ];
    expect(labels(matchTesto(greek, 'città', 25))).toEqual(['Art. 1.']);
    expect(labels(matchTesto(greek, 'σ', 25))).toEqual(['Art. 2.']);
  });

  describe('with more matching articles than the limit', () => {
    const many: Article[] = Array.from({ length: 30 }, (_, i) => ({
      articolo: `Art. ${i + 1}.`,
      titolo: 'T',
      paragrafi: [`${i + 1}. Il veicolo.`],
    }));

    it('returns exactly the first ones in file order', () => {
      expect(labels(matchTesto(many, 'veicolo', 25))).toEqual(many.slice(0, 25).map((a) => a.articolo));
      expect(matchTesto(many.slice(0, 25), 'veicolo', 25)).toHaveLength(25);
    });

    it('stops before looking at the article after the limit', () => {
      const poisoned = [...many.slice(0, 25)] as Article[];
      poisoned.push({
        articolo: 'Art. 26.',
        titolo: 'T',
        get paragrafi(): string[] {
          throw new Error('looked past the limit');
        },
      });
      expect(matchTesto(poisoned, 'veicolo', 25)).toHaveLength(25);
    });
  });
});

describe('posizioniTrovate: the places of a paragraph that the word search counts', () => {
  it.each<[string, string, Query, [number, number][]]>([
    [
      'every occurrence, in any case',
      '1. Il VEICOLO e il veicolo.',
      'Veicolo',
      [
        [6, 13],
        [19, 26],
      ],
    ],
    ['not the one at the very first character', 'veicolo e veicolo', 'veicolo', [[10, 17]]],
    ['none when only the first character holds it', 'AGGIORNAMENTO (19)', 'aggiornamento', []],
    ['with the blanks around the query removed', '1. La patente.', ' patente\t', [[6, 13]]],
    [
      'without overlapping',
      'xaaaa',
      'aa',
      [
        [1, 3],
        [3, 5],
      ],
    ],
    ['none for a blank query', '1. Testo.', '  ', []],
    ['a number query as its text', '1. Entro 126 giorni.', 126, [[9, 12]]],
    // "İ" lowers to two units: the offsets must still point into the text as written.
    ['in the text as written after a capital that lowers to two units', 'xİSTANBUL veicolo', 'veicolo', [[10, 17]]],
    ['around a capital that lowers to two units', 'Città İSTANBUL', 'i̇stanbul', [[6, 14]]],
  ])('finds %s', (_why, paragrafo, query, expected) => {
    expect(posizioniTrovate(paragrafo, query)).toEqual(expected);
  });

  it('marks a paragraph exactly when the word search counts it', () => {
    for (const query of ['patente', 'PUNTEGGIO', 'aggiornamento', 'ggiornamento', '(19)', '€ 20', 'veicolo']) {
      const marked = CODE.filter(
        (a) => a.articolo && a.paragrafi?.some((p) => posizioniTrovate(p, query).length > 0),
      ).map((a) => a.articolo);
      expect(marked, query).toEqual(labels(matchTesto(CODE, query, 25)));
    }
  });
});

describe('formaNumero: an article number written another way, in the form the search reads', () => {
  it.each<[Query, string | undefined]>([
    ['126 bis', '126-bis'],
    ['126bis', '126-bis'],
    ['126 BIS', '126-bis'],
    ['126 - ter', '126-ter'],
    ['art. 186', '186'],
    ['art 186', '186'],
    ['Art.186', '186'],
    ['Articolo 186', '186'],
    ['Art. 126-bis.', '126-bis'],
    ['126.', '126'],
    ['0126', '126'],
    ['126', undefined],
    [' 126 ', undefined],
    ['126-bis', undefined],
    [126, undefined],
    ['0', undefined],
    ['126 abc', undefined],
    ['velocita', undefined],
    ['articolo', undefined],
    ['', undefined],
  ])('%j → %j', (query, expected) => {
    expect(formaNumero(query)).toBe(expected);
  });
});

describe('isRicercaArticolo: whether a query asks for an article number', () => {
  it.each<[Query, boolean]>([
    ['12', true],
    ['126-bis', true],
    ['126 bis', true],
    ['7abc', true],
    ['   9', true],
    ['\t+3', true],
    ['-5', true],
    [126, true],
    ['abc', false],
    ['a12', false],
    ['', false],
    ['   ', false],
    ['+', false],
    ['+-1', false],
    ['Art. 12', false],
  ])('%j → %s', (query, expected) => {
    expect(isRicercaArticolo(query)).toBe(expected);
  });
});

describe('getNumero: the number that all the variants of an article share', () => {
  it.each([
    ['Art. 12.', '12'],
    ['Art. 126-bis.', '126'],
    ['Art. 224-ter.', '224'],
    ['Art. 9-bis.', '9'],
    ['Art. 240.', '240'],
    ['Art.  12 .', '12'],
    ['Art. 12', '12'],
    ['  Art 12  ', 'Art 12'],
    ['Art 12-bis', 'Art 12-bis'],
    ['', ''],
  ])('%j gives %j', (label, expected) => {
    expect(getNumero(label)).toBe(expected);
  });
});

describe('formaApostrofo: an accented query in the spelling of the texts', () => {
  it.each([
    ['velocità', "velocita'"],
    ['perché così', "perche' cosi'"],
    ['PIÙ', "PIU'"],
    ['e\u0300', "e'"],
    ['università è', "universita' e'"],
  ])('rewrites %j as %j', (query, expected) => {
    expect(formaApostrofo(query)).toBe(expected);
  });

  it.each(['velocita', "velocita'", 'año', 'ç', '', '126'])('leaves %j alone', (query) => {
    expect(formaApostrofo(query)).toBeUndefined();
  });
});

describe('paragrafiOf', () => {
  it.each<[string, unknown, string[]]>([
    ['a list of text', ['1. Uno.', '2. Due.'], ['1. Uno.', '2. Due.']],
    ['a stray number, as its digits', ['1. Uno.', 2], ['1. Uno.', '2']],
    ['what is no text nor number, left out', [null, { a: 1 }, ['x'], true, '3. Tre.'], ['3. Tre.']],
    ['no list', 5, []],
  ])('reads %s', (_name, paragrafi, expected) => {
    expect(paragrafiOf({ articolo: 'Art. 1.', paragrafi } as unknown as Article)).toEqual(expected);
  });
});
