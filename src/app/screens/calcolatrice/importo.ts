/**
 * Amounts are kept as exact decimals (units / 10^scale). Rounding on binary floats gets ties
 * wrong: 1.005 is stored as 1.00499999…, and 1936.27 × 0.5 lands just below 968.135, so both
 * would round down where the amount the user sees rounds up.
 */
export interface Importo {
  readonly units: bigint;
  readonly scale: number;
}

/** Lire per Euro, as the fraction 193627 / 100. */
const LIRE_PER_EURO = { num: 193627n, den: 100n } as const;

/** Which box an amount was typed in: the two read "." differently. */
export type Casella = 'lire' | 'euro';

// Optional sign, digits, "." as the only decimal point: how a number is written out in code.
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A decimal as JavaScript writes one ("-1.005"); null for anything else. */
export function parseDecimal(text: string): Importo | null {
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, int, frac = ''] = match;
  if (!int && !frac) return null;
  const units = BigInt((int || '0') + frac);
  return { units: sign === '-' ? -units : units, scale: frac.length };
}

/** Digits with "." between groups of three after the first: "1.000", "12.345.678". */
const GROUPED = /^\d+(?:\.\d{3})+$/;

/**
 * Reads an amount as an Italian reader writes it. Blanks around it are ignored; inside it only
 * digits, "." and at most one "," may stand, and there is no sign (an amount to convert is never
 * negative).
 *
 * - The comma is the decimal point in both boxes ("12,50"); any "." before it groups thousands.
 * - Lire had no decimals in use: there "." groups thousands whenever every group after it has
 *   three digits ("1.000", "1.000.000"); any other single "." is the decimal point ("2500.5").
 * - Euro: a single "." is the decimal point ("12.50", "1.000" is one euro); two or more group
 *   thousands ("1.000.000").
 *
 * Anything else is no amount (null), and the screen says so instead of guessing.
 */
export function parseAmount(text: string | null | undefined, casella: Casella): Importo | null {
  const typed = (text ?? '').trim();
  if (!/^[\d.,]*\d[\d.,]*$/.test(typed)) return null;
  const [intero, decimali, ...resto] = typed.split(',');
  if (resto.length || (decimali !== undefined && !/^\d*$/.test(decimali))) return null;
  if (decimali !== undefined) return compose(intero, decimali);
  const punti = intero.split('.').length - 1;
  if (punti === 0) return compose(intero, '');
  const raggruppato = GROUPED.test(intero);
  if (raggruppato && (casella === 'lire' || punti > 1)) return compose(intero, '');
  if (punti > 1) return null;
  const [int, frac] = intero.split('.');
  return compose(int, frac);
}

/** Whole part (with or without thousands groups) and decimals; null when the groups are wrong. */
function compose(intero: string, decimali: string): Importo | null {
  if (intero.includes('.') && !GROUPED.test(intero)) return null;
  const digits = intero.replaceAll('.', '') + decimali;
  if (!digits) return null;
  return { units: BigInt(digits), scale: decimali.length };
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** num / den in hundredths, a tie going to the larger value (den > 0). */
function hundredths(num: bigint, den: bigint): bigint {
  return floorDiv(2n * num + den, 2n * den);
}

const pow10 = (n: number): bigint => 10n ** BigInt(n);

/** Shortest form of an amount in hundredths: "0.5", "1936.27", "1000", never "-0" or an exponent. */
export function formatCents(cents: bigint): string {
  const abs = cents < 0n ? -cents : cents;
  const int = (abs / 100n).toString();
  const frac = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return (cents < 0n ? '-' : '') + (frac ? `${int}.${frac}` : int);
}

export function roundToCents(importo: Importo): bigint {
  return hundredths(importo.units * 100n, pow10(importo.scale));
}

/** Euro for an amount in Lire, in hundredths. */
export function lireInEuro(lire: Importo): bigint {
  return hundredths(lire.units * 100n * LIRE_PER_EURO.den, pow10(lire.scale) * LIRE_PER_EURO.num);
}

/** Lire for an amount in Euro, in hundredths. */
export function euroInLire(euro: Importo): bigint {
  return hundredths(euro.units * 100n * LIRE_PER_EURO.num, pow10(euro.scale) * LIRE_PER_EURO.den);
}

/**
 * The number rounded to two decimals, read from its shortest decimal form (what the user typed
 * or saw), so that 1.005 gives 1.01 and 2.675 gives 2.68. Not-a-number and infinities come back
 * unchanged.
 */
export function getNumber(value: number): number {
  if (!Number.isFinite(value)) return value;
  const [mantissa, exponent = '0'] = String(value).split('e');
  const plain = parseDecimal(mantissa)!;
  const scale = plain.scale - Number(exponent);
  const importo = scale >= 0 ? { units: plain.units, scale } : { units: plain.units * pow10(-scale), scale: 0 };
  return Number(formatCents(roundToCents(importo)));
}
