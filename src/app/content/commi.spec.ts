import { commaDaParametro, commiDi, leggiIndirizzoComma, numeroComma, trovaComma } from './commi';

describe('reading a comma address typed in the search field', () => {
  it.each([
    ['142 comma 8', '142', '8'],
    ['art. 142, comma 8', '142', '8'],
    ['ART. 142, COMMA 8', '142', '8'],
    ['Articolo 142 comma 8', '142', '8'],
    ['142 c. 8', '142', '8'],
    ['142 co. 8', '142', '8'],
    ['art. 142 c.8', '142', '8'],
    ['  art.142,comma 8  ', '142', '8'],
    ['142 comma 6-bis', '142', '6-bis'],
    ['142 comma 6 bis', '142', '6-bis'],
    ['126 bis comma 2', '126-bis', '2'],
    ['126-bis, c. 1-ter', '126-bis', '1-ter'],
    ['186 comma 2 SEXIES', '186', '2-sexies'],
  ])('"%s" is comma %s of art. %s', (query, articolo, comma) => {
    expect(leggiIndirizzoComma(query)).toEqual({ articolo, comma });
  });

  it.each([
    ['142.8', 'a number with a point is no address'],
    ['142 comma', 'a comma without its number'],
    ['142', 'a bare article number'],
    ['comma 8', 'a comma without its article'],
    ['142 commi 8', 'another word'],
    ['142 c 8', 'an abbreviation without its point'],
    ['velocita comma 8', 'a word in place of the article'],
    ['142 comma 8 e 9', 'two commas'],
    ['0 comma 8', 'article zero'],
    ['142 comma 08', 'a leading zero'],
    ['', 'nothing'],
  ])('"%s" is not an address (%s)', (query) => {
    expect(leggiIndirizzoComma(query)).toBeUndefined();
  });

  it('reads only text', () => {
    expect(leggiIndirizzoComma(142)).toBeUndefined();
    expect(leggiIndirizzoComma(undefined)).toBeUndefined();
  });
});

describe('telling the commas of an article', () => {
  it.each([
    ['1. Il conducente deve.', '1'],
    ['6-bis. Le postazioni di controllo.', '6-bis'],
    ['((6-ter. Nei casi di accertamento.', '6-ter'],
    ['(( 2. Testo modificato.', '2'],
    ['12-quater. Ciascun ente.', '12-quater'],
    ['a) ciclomotori: 45 km/h;', undefined],
    ['1992. Anno di emanazione', '1992'],
    ['2.5 metri di larghezza', undefined],
    ['3) definizione', undefined],
    ['Il comma 8. si applica', undefined],
    ['((', undefined],
  ])('"%s" opens comma %s', (paragrafo, numero) => {
    expect(numeroComma(paragrafo)).toBe(numero);
  });

  const PARAGRAFI = [
    '1. Primo comma.',
    '2. Il secondo ha lettere:',
    'a) prima lettera;',
    'b) seconda lettera.',
    '((',
    '2-bis. Aggiunto poi.',
    '3. Ultimo comma.',
    '--------------',
    'AGGIORNAMENTO (4)',
    '4. Una nota che comincia con un numero non e\u0027 un comma.',
  ];

  it('gives each comma the paragraphs down to the next one, and stops at the update notes', () => {
    expect(commiDi(PARAGRAFI)).toEqual([
      { numero: '1', da: 0, a: 1 },
      { numero: '2', da: 1, a: 5 },
      { numero: '2-bis', da: 5, a: 6 },
      { numero: '3', da: 6, a: 7 },
    ]);
    expect(trovaComma(PARAGRAFI, '2-bis')).toEqual({ numero: '2-bis', da: 5, a: 6 });
    expect(trovaComma(PARAGRAFI, '4')).toBeUndefined();
  });

  it('finds none in an article without numbered paragraphs, or without a list', () => {
    expect(commiDi(['Testo unico senza numeri.'])).toEqual([]);
    expect(commiDi(undefined)).toEqual([]);
    expect(commiDi([7 as unknown as string, '1. Dopo un valore strano.'])).toEqual([{ numero: '1', da: 1, a: 2 }]);
  });

  it.each([
    ['8', '8'],
    ['6-bis', '6-bis'],
    ['30', '30'],
    ['', undefined],
    ['8 ', undefined],
    ['../8', undefined],
    ['0', undefined],
    ['6-foo', undefined],
  ])('takes "%s" from a link as comma %s', (value, comma) => {
    expect(commaDaParametro(value)).toBe(comma);
  });
});
