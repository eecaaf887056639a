import {
  roundToCents,
  Casella,
  euroInLire,
  formatCents,
  getNumber,
  parseDecimal,
  parseAmount,
  lireInEuro,
} from './importo';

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

describe('reading a typed amount, as Italian readers write it', () => {
  /** The reading as plain text ("1000000", "12.5"), or null for no amount. */
  const reading = (text: string | null | undefined, casella: Casella) => {
    const read = parseAmount(text, casella);
    return read && formatCents(roundToCents(read));
  };

  it.each([
    // typed, read in the Lire box, read in the Euro box
    ['1000', '1000', '1000'],
    ['1.000', '1000', '1'],
    ['1.000.000', '1000000', '1000000'],
    ['12.345.678', '12345678', '12345678'],
    ['1000.000', '1000000', '1000'],
    ['12,50', '12.5', '12.5'],
    ['12.50', '12.5', '12.5'],
    ['2500.5', '2500.5', '2500.5'],
    ['1.000,5', '1000.5', '1000.5'],
    ['1.000.000,25', '1000000.25', '1000000.25'],
    [',5', '0.5', '0.5'],
    ['.5', '0.5', '0.5'],
    ['5,', '5', '5'],
    ['5.', '5', '5'],
    ['  12,5 ', '12.5', '12.5'],
    ['0', '0', '0'],
    // Two or more points that are not groups of three, in either box: no amount.
    ['1.2.3', null, null],
    ['1.00.000', null, null],
    ['1.000.', null, null],
    ['1.0000', '1', '1'],
    // A point after the comma, two commas, a group of two before the comma.
    ['1,000.5', null, null],
    ['1,2,3', null, null],
    ['1.00,5', null, null],
    // No sign, no exponent, no blanks inside, no words, no other digits.
    ['-1000', null, null],
    ['+3', null, null],
    ['1e6', null, null],
    ['1 000', null, null],
    ['mille', null, null],
    ['١٢', null, null],
    ['NaN', null, null],
    ['', null, null],
    [' ', null, null],
    ['.', null, null],
    [',', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('%j reads as %j Lire and %j Euro', (text, lire, euro) => {
    expect([reading(text, 'lire'), reading(text, 'euro')]).toEqual([lire, euro]);
  });
});

describe('converting between Lire and Euro', () => {
  const euro = (lire: string) => formatCents(lireInEuro(parseDecimal(lire)!));
  const lire = (euro: string) => formatCents(euroInLire(parseDecimal(euro)!));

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
