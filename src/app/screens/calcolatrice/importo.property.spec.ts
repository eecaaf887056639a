import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { CalcolatricePage } from './calcolatrice.page';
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

// The calculator against a schoolbook model: amounts as strings of decimal digits, read the way
// they are written, rounded by looking at the digits, never through binary floats.
const RUNS = 10_000;
// Ten thousand runs take a second or two alone, longer beside the rest of the suite.
const PROPERTY_TIMEOUT_MS = 30_000;

/** An exact amount: digits / 10^scale, with its sign. */
interface Decimale {
  readonly negative: boolean;
  readonly digits: string;
  readonly scale: number;
}

const BLANK = /^\s$/u;

/** Surrounding blanks aside: a sign, digits, at most one ".", digits, and at least one digit. */
function modelRead(text: string): Decimale | null {
  const chars = [...text];
  while (chars.length && BLANK.test(chars[0])) chars.shift();
  while (chars.length && BLANK.test(chars[chars.length - 1])) chars.pop();
  let i = 0;
  let negative = false;
  if (chars[i] === '+' || chars[i] === '-') negative = chars[i++] === '-';
  let int = '';
  let frac = '';
  let point = false;
  for (; i < chars.length; i++) {
    const ch = chars[i];
    if (ch >= '0' && ch <= '9') {
      if (point) frac += ch;
      else int += ch;
    } else if (ch === '.' && !point) point = true;
    else return null;
  }
  if (!int && !frac) return null;
  return { negative, digits: (int + frac).replace(/^0+(?=\d)/, ''), scale: frac.length };
}

/** The amount as the fraction num / den, den > 0. */
function fraction(d: Decimale): [bigint, bigint] {
  const units = BigInt(d.digits || '0');
  return [d.negative ? -units : units, 10n ** BigInt(d.scale)];
}

/**
 * The cents r that two decimals give for num / den: the nearest whole number of hundredths, a
 * tie going to the larger one. Checked from its definition: r - 1/2 <= 100 num/den < r + 1/2.
 */
function isRounding(cents: bigint, num: bigint, den: bigint): boolean {
  const twice = 200n * num;
  return (2n * cents - 1n) * den <= twice && twice < (2n * cents + 1n) * den;
}

/** Rounds a decimal string to two decimals by its digits, as on paper. */
function modelRound(d: Decimale): string {
  const padded = d.digits.padStart(d.scale + 1, '0') + '000';
  const point = padded.length - 3 - d.scale;
  const kept = padded.slice(0, point + 2);
  const rest = padded.slice(point + 2);
  // Exactly half a cent, or more: a positive amount goes up, a negative one goes up only past half.
  const half = rest[0] === '5' && /^0*$/.test(rest.slice(1));
  const more = rest[0] > '5' || (rest[0] === '5' && !half);
  const awayFromZero = d.negative ? more : more || half;
  const cents = BigInt(kept) + (awayFromZero ? 1n : 0n);
  return writeCents(d.negative ? -cents : cents);
}

/** Whole units, then the cents without trailing zeros; no sign on zero. */
function writeCents(cents: bigint): string {
  const abs = cents < 0n ? -cents : cents;
  const int = (abs / 100n).toString();
  const frac = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return (cents < 0n ? '-' : '') + (frac ? `${int}.${frac}` : int);
}

/** A number's shortest decimal form, written out without an exponent. */
function plainDecimal(value: number): Decimale {
  const [mantissa, exp = '0'] = String(value).split('e');
  const negative = mantissa.startsWith('-');
  const [int, frac = ''] = mantissa.replace('-', '').split('.');
  const shift = Number(exp);
  const digits = int + frac;
  const scale = frac.length - shift;
  return scale >= 0 ? { negative, digits, scale } : { negative, digits: digits + '0'.repeat(-scale), scale: 0 };
}

// What may land in a box: plain amounts of any length, near misses, and text of any kind.
const amount = fc
  .tuple(
    fc.constantFrom('', '', '+', '-'),
    fc.stringMatching(/^[0-9]{0,30}$/),
    fc.option(fc.stringMatching(/^[0-9]{0,12}$/), { nil: undefined }),
    fc.constantFrom('', '', ' ', '\t', '\u00a0', '\u2028', '\ufeff'),
  )
  .map(([sign, int, frac, blank]) => `${blank}${sign}${int}${frac === undefined ? '' : '.' + frac}${blank}`);
const nearMiss = fc.constantFrom(
  '12,5',
  '1e3',
  '1.2.3',
  '٣',
  '１２',
  '0x10',
  'NaN',
  'Infinity',
  '.',
  '-',
  '+-1',
  '1 000',
  '--1',
  '\u0000',
);
const anything = fc.string({ unit: 'binary', maxLength: 12 });
const typed = fc.oneof(
  { arbitrary: amount, weight: 6 },
  { arbitrary: nearMiss, weight: 1 },
  { arbitrary: anything, weight: 2 },
);

describe('reading, rounding and converting amounts, against the schoolbook model', () => {
  it(
    'reads exactly the texts that are plain decimal numbers, as the amount they spell',
    () => {
      fc.assert(
        fc.property(typed, (text) => {
          const read = parseDecimal(text.trim());
          const model = modelRead(text);
          expect(read === null).toBe(model === null);
          if (read && model) {
            const [num, den] = fraction(model);
            expect(read.units * den).toBe(num * 10n ** BigInt(read.scale));
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'converts both ways to the nearest cent, a tie going up, for amounts of any size',
    () => {
      fc.assert(
        fc.property(amount, (text) => {
          const read = parseDecimal(text.trim());
          if (!read) return;
          const [num, den] = fraction(modelRead(text)!);
          expect(isRounding(lireInEuro(read), num * 100n, den * 193627n)).toBe(true);
          expect(isRounding(euroInLire(read), num * 193627n, den * 100n)).toBe(true);
          expect(formatCents(roundToCents(read))).toBe(modelRound(modelRead(text)!));
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'writes cents in their shortest form, which reads back as the same cents',
    () => {
      fc.assert(
        fc.property(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), (cents) => {
          const text = formatCents(cents);
          expect(text).toMatch(/^-?(0|[1-9][0-9]*)(\.[0-9]?[1-9])?$/);
          expect(text).not.toBe('-0');
          expect(roundToCents(parseDecimal(text)!)).toBe(cents);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'getNumber rounds the decimal a number is written as, never its binary neighbour',
    () => {
      const value = fc.oneof(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer({ min: -10_000_000, max: 10_000_000 }).map((c) => c / 1000),
        fc.integer({ min: -100_000, max: 100_000 }).map((c) => c / 200),
      );
      fc.assert(
        fc.property(value, (x) => {
          expect(Object.is(getNumber(x), Number(modelRound(plainDecimal(x))))).toBe(true);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

/** Whole digits in groups of three from the right, joined by ".": "1234567" → "1.234.567". */
function groupThousands(int: string): string {
  return int.replace(/\B(?=(\d{3})+$)/g, '.');
}

/**
 * Every way a reader may write an amount in a box: plain or with thousands groups, decimals after
 * a comma or, where the box reads it so, after a single point; blanks around.
 */
const written = fc
  .tuple(
    fc.constantFrom<Casella>('lire', 'euro'),
    fc.stringMatching(/^(0|[1-9][0-9]{0,20})$/),
    fc.option(fc.stringMatching(/^[0-9]{1,6}$/), { nil: undefined }),
    fc.constantFrom('plain', 'grouped', 'point'),
    fc.constantFrom('', ' ', '\u00a0'),
  )
  .filter(([casella, int, frac, form]) => {
    const groups = groupThousands(int).split('.').length;
    if (form === 'grouped') return groups > 1 && (frac !== undefined || casella === 'lire' || groups > 2);
    // A point before three digits groups thousands in the Lire box.
    if (form === 'point') return frac !== undefined && (casella === 'euro' || frac.length !== 3);
    return true;
  })
  .map(([casella, int, frac, form, blank]) => {
    const whole = form === 'grouped' ? groupThousands(int) : int;
    const mark = form === 'point' ? '.' : ',';
    const text = `${blank}${whole}${frac === undefined ? '' : mark + frac}${blank}`;
    return { casella, text, digits: int + (frac ?? ''), scale: frac?.length ?? 0 };
  });

describe('amounts as Italian readers write them', () => {
  it(
    'read back as the amount written, in either box',
    () => {
      fc.assert(
        fc.property(written, ({ casella, text, digits, scale }) => {
          const read = parseAmount(text, casella);
          expect(read).not.toBeNull();
          expect(read!.units * 10n ** BigInt(scale)).toBe(BigInt(digits) * 10n ** BigInt(read!.scale));
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'are never read from a text with a sign, a letter or a blank inside, and never as less than 0',
    () => {
      fc.assert(
        fc.property(typed, fc.constantFrom<Casella>('lire', 'euro'), (text, casella) => {
          const read = parseAmount(text, casella);
          if (/[^\d.,]/.test(text.trim())) expect(read).toBeNull();
          if (read) expect(read.units >= 0n).toBe(true);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

describe('Calcola on whatever the two boxes hold', () => {
  const RATE: Decimale = { negative: false, digits: '193627', scale: 2 };
  const lireWritten = written.filter((w) => w.casella === 'lire').map((w) => w.text);
  const euroWritten = written.filter((w) => w.casella === 'euro').map((w) => w.text);

  /**
   * Lire win when they are a positive amount; else the Euro box converts if it holds an amount.
   * A box with text that is no amount stops everything. (How each box reads is tested above.)
   */
  function modelCalcola(lire: string, euro: string): [string, string] {
    const l = parseAmount(lire, 'lire');
    const e = parseAmount(euro, 'euro');
    if ((!l && lire.trim()) || (!e && euro.trim())) return [lire, euro];
    if (l && l.units > 0n) {
      return [lire, centsOf(l.units * 100n, 10n ** BigInt(l.scale) * 193627n)];
    }
    if (!e) return [lire, euro];
    const [rn, rd] = fraction(RATE);
    return [centsOf(e.units * rn * 100n, 10n ** BigInt(e.scale) * rd * 100n), euro];
  }

  /** The cents of num / den, picked by their definition from around the truncated value. */
  function centsOf(num: bigint, den: bigint): string {
    const near = (100n * num) / den;
    return writeCents([near - 1n, near, near + 1n].find((r) => isRounding(r, num, den))!);
  }

  it(
    'converts the side the rule picks, or leaves both boxes as they are',
    () => {
      fc.assert(
        fc.property(
          fc.oneof(typed, lireWritten, fc.constant('')),
          fc.oneof(typed, euroWritten, fc.constant('')),
          (lire, euro) => {
            const page = TestBed.runInInjectionContext(() => new CalcolatricePage());
            page.lire.set(lire);
            page.euro.set(euro);
            page.converti();
            expect([page.lire(), page.euro()]).toEqual(modelCalcola(lire, euro));
          },
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
