import {
  commaDellaRiga,
  commaDiRiga,
  haPuntiComma,
  numeroRegolamento,
  numeroTabella,
  righeRinvii,
  rinviiDi,
  Rinvii,
} from './rinvii';

describe('the links of a card', () => {
  const rinvii: Rinvii = {
    regolamento: new Map([['Art. 142.', ['Art. 343.', 'Art. 344.']]]),
    codice: new Map([
      ['Art. 343.', ['Art. 142.']],
      ['Art. 247-bis.', ['Art. 94.', 'Art. 94-bis.']],
    ]),
    punti: new Set(['142', '186-bis']),
    puntiCommi: new Set(['142 8', '186-bis 2']),
  };

  it.each([
    ['Art. 142.', 'codice', ['Art. 343.', 'Art. 344.'], 2],
    ['Art. 143.', 'codice', [], 0],
    ['Art. 186-bis.', 'codice', [], 1],
    ['Art. 343 (Art. 142 Cod. Str.).', 'regolamento', ['Art. 142.'], 1],
    ['Art. 247-bis.', 'regolamento', ['Art. 94.', 'Art. 94-bis.'], 1],
    // A regulation article of the same number as a code article with points has none of its own.
    ['Art. 142.', 'regolamento', [], 0],
    [undefined, 'regolamento', [], 0],
  ] as const)('%s on a card of the %s leads to %j (%i rows)', (label, testo, links, rows) => {
    expect(rinviiDi(rinvii, label, testo)).toEqual(links);
    expect(righeRinvii(rinvii, label, testo)).toBe(rows);
  });

  it.each([
    ['Art.142', '142'],
    ['Art.186-bis', '186-bis'],
    ['Art. 126 bis', '126-bis'],
    ['Articolo', undefined],
    [7, undefined],
  ])('reads the points table article %j as %s', (article, numero) => {
    expect(numeroTabella(article)).toBe(numero);
  });

  it.each([
    ['Comma 8', '8'],
    ['Comma 9-bis', '9-bis'],
    ['Comma5 ', '5'],
    ['Comma10,con riferimento ai commi 2,3,4,6,7,8 e 9', '10'],
    ['Commi 2 e 2-bis', '2'],
    ['a) eccedenza non superiore a 1 t', undefined],
    [null, undefined],
  ])('reads the row %j as comma %s', (comma, numero) => {
    expect(commaDellaRiga(comma)).toBe(numero);
  });

  it.each([
    [{ article: 'Art.142', comma: 'Comma 8' }, '142 8'],
    [{ article: 'Art. 126 bis', comma: 'Commi 2 e 2-bis' }, '126-bis 2'],
    [{ article: 'Art.142', comma: 'a) eccedenza' }, undefined],
    [{ article: 'Tabella', comma: 'Comma 8' }, undefined],
    [null, undefined],
  ])('the row %j is about the comma %s', (row, chiave) => {
    expect(commaDiRiga(row)).toBe(chiave);
  });

  it.each([
    ['Art. 142.', '8', true],
    ['Art. 142.', '9', false],
    ['Art. 186-bis.', '2', true],
    [undefined, '8', false],
  ] as const)('%s comma %s has rows in the points table: %s', (label, comma, has) => {
    expect(haPuntiComma(rinvii, label, comma)).toBe(has);
  });

  it.each([
    ['Art. 343 (Art. 142 Cod. Str.).', '343'],
    ['Art. 7.', '7'],
    ['Art. 247-bis.', '247-bis'],
    ['Art.7', undefined],
  ])('numbers the regulation article %s as %s', (label, numero) => {
    expect(numeroRegolamento(label)).toBe(numero);
  });
});
