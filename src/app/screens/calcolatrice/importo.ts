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

// Optional sign, digits, "." as the only decimal point; ".5" and "5." are accepted as typed.
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Reads what the user typed; anything that is not a plain decimal number is no amount (null). */
export function leggiImporto(text: string | null | undefined): Importo | null {
  const match = PLAIN_DECIMAL.exec((text ?? '').trim());
  if (!match) return null;
  const [, sign, int, frac = ''] = match;
  if (!int && !frac) return null;
  const units = BigInt((int || '0') + frac);
  return { units: sign === '-' ? -units : units, scale: frac.length };
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** num / den in hundredths, a tie going to the larger value (den > 0). */
function centesimi(num: bigint, den: bigint): bigint {
  return floorDiv(2n * num + den, 2n * den);
}

const pow10 = (n: number): bigint => 10n ** BigInt(n);

/** Shortest form of an amount in hundredths: "0.5", "1936.27", "1000", never "-0" or an exponent. */
export function formatta(cents: bigint): string {
  const abs = cents < 0n ? -cents : cents;
  const int = (abs / 100n).toString();
  const frac = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return (cents < 0n ? '-' : '') + (frac ? `${int}.${frac}` : int);
}

export function arrotonda(importo: Importo): bigint {
  return centesimi(importo.units * 100n, pow10(importo.scale));
}

/** Euro for an amount in Lire, in hundredths. */
export function lireInEuro(lire: Importo): bigint {
  return centesimi(lire.units * 100n * LIRE_PER_EURO.den, pow10(lire.scale) * LIRE_PER_EURO.num);
}

/** Lire for an amount in Euro, in hundredths. */
export function euroInLire(euro: Importo): bigint {
  return centesimi(euro.units * 100n * LIRE_PER_EURO.num, pow10(euro.scale) * LIRE_PER_EURO.den);
}

/**
 * The number rounded to two decimals, read from its shortest decimal form (what the user typed
 * or saw), so that 1.005 gives 1.01 and 2.675 gives 2.68. Not-a-number and infinities come back
 * unchanged.
 */
export function getNumber(value: number): number {
  if (!Number.isFinite(value)) return value;
  const [mantissa, exponent = '0'] = String(value).split('e');
  const plain = leggiImporto(mantissa)!;
  const scale = plain.scale - Number(exponent);
  const importo = scale >= 0 ? { units: plain.units, scale } : { units: plain.units * pow10(-scale), scale: 0 };
  return Number(formatta(arrotonda(importo)));
}
