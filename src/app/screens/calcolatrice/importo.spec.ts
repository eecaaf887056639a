import { euroInLire, formatta, getNumber, leggiImporto, lireInEuro } from './importo';

describe('getNumber', () => {
  it.each([
    [0.005, 0.01],
    [1000 / 1936.27, 0.52],
    [1936.27, 1936.27],
    [0.5, 0.5],
    [1000, 1000],
    // Binary floats sit just below these ties; the decimal the user sees decides.
    [1.005, 1.01],
    [2.675, 2.68],
    [1.145, 1.15],
    [8.345, 8.35],
    [1.0049, 1],
    [0.004, 0],
    // A negative tie goes up too, and never comes back as -0.
    [-0.005, 0],
    [-0.015, -0.01],
    [-2.675, -2.67],
    [1e-7, 0],
    [1.5e21, 1.5e21],
  ])('rounds %d to %d', (value, expected) => {
    expect(Object.is(getNumber(value), expected)).toBe(true);
  });

  it('leaves not-a-number and infinities alone', () => {
    expect(getNumber(NaN)).toBeNaN();
    expect(getNumber(Infinity)).toBe(Infinity);
  });
});

describe('reading a typed amount', () => {
  it.each(['1000', '0.52', '.5', '5.', '  12.5 ', '-3', '+3', '0'])('reads %j as an amount', (text) => {
    expect(leggiImporto(text)).not.toBeNull();
  });

  it.each(['', ' ', '.', '-', 'abc', '12,5', '1.2.3', '1e3', '1 000', 'NaN', 'Infinity', '0x10', null, undefined])(
    'reads %j as no amount',
    (text) => {
      expect(leggiImporto(text)).toBeNull();
    },
  );
});

describe('converting between Lire and Euro', () => {
  const euro = (lire: string) => formatta(lireInEuro(leggiImporto(lire)!));
  const lire = (euro: string) => formatta(euroInLire(leggiImporto(euro)!));

  it.each([
    ['1000', '0.52'],
    ['1936.27', '1'],
    ['968.135', '0.5'],
    ['1', '0'],
    ['10000', '5.16'],
    ['1000000000000000000000000', '516456899089486486905.24'],
  ])('%s Lire are %s Euro', (l, e) => expect(euro(l)).toBe(e));

  it.each([
    ['1', '1936.27'],
    // 968.135 exactly: the product in floats falls short of the tie.
    ['0.5', '968.14'],
    ['0.005', '9.68'],
    ['2.5', '4840.68'],
    ['100', '193627'],
    ['0', '0'],
    ['-1', '-1936.27'],
  ])('%s Euro are %s Lire', (e, l) => expect(lire(e)).toBe(l));
});
