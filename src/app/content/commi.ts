// The commas of an article: which paragraphs they are, and how a reader names one ("art. 142,
// comma 8"). Pure functions over already loaded text.

import { VARIANTE } from './etichetta';

// A comma added between two others is numbered like an article: "6-bis", "6-ter".
const VARIANTI = VARIANTE;

/**
 * A comma's paragraph opens with its number and a point ("8.", "6-bis."), after an opening "(("
 * where the passage was amended. A number followed by a blank or a point and more digits is not a
 * comma ("1992." in a date, "2.5 metri").
 */
const INIZIO_COMMA = new RegExp(`^(?:\\(\\(\\s*)?([1-9][0-9]*(?:-(?:${VARIANTI}))?)\\.(?:\\s|$)`);

/** The separator before an article's update notes: nothing after it is a comma of the article. */
const SEPARATORE_NOTE = /^-{10,18}$/;

/** The number of the comma this paragraph opens ("8", "6-bis"), or undefined. */
export function numeroComma(paragrafo: unknown): string | undefined {
  if (typeof paragrafo !== 'string') return undefined;
  return INIZIO_COMMA.exec(paragrafo)?.[1];
}

/** A comma of an article: its number and the paragraphs it spans, [da, a) in `paragrafi`. */
export interface Comma {
  readonly numero: string;
  readonly da: number;
  readonly a: number;
}

/**
 * The article's commas in order. A comma runs to the next one, or to the update notes; lettered
 * items ("a) …") and a lone "((" before the next number belong to the comma above them.
 */
export function commiDi(paragrafi: readonly unknown[] | undefined): Comma[] {
  if (!Array.isArray(paragrafi)) return [];
  const commi: { numero: string; da: number; a: number }[] = [];
  let fine = paragrafi.length;
  for (let i = 0; i < paragrafi.length; i++) {
    const p = paragrafi[i];
    if (typeof p === 'string' && SEPARATORE_NOTE.test(p)) {
      fine = i;
      break;
    }
    const numero = numeroComma(p);
    if (numero === undefined) continue;
    const prima = commi.at(-1);
    if (prima) prima.a = i;
    commi.push({ numero, da: i, a: paragrafi.length });
  }
  const ultimo = commi.at(-1);
  if (ultimo) ultimo.a = Math.min(ultimo.a, fine);
  return commi;
}

/** The comma with this number, or undefined. */
export function trovaComma(paragrafi: readonly unknown[] | undefined, numero: string): Comma | undefined {
  return commiDi(paragrafi).find((c) => c.numero === numero);
}

/** A comma as a reader names it: the article's number as the search takes it, and the comma's. */
export interface IndirizzoComma {
  /** "142", "126-bis". */
  readonly articolo: string;
  /** "8", "6-bis". */
  readonly comma: string;
}

const NUMERO = `([1-9][0-9]*)(?:\\s*-?\\s*(${VARIANTI}))?`;
const INDIRIZZO = new RegExp(
  `^\\s*(?:art(?:icolo)?\\.?\\s*)?${NUMERO}\\s*,?\\s*(?:comma\\s+|comma(?=[0-9])|co\\.\\s*|c\\.\\s*)${NUMERO}\\s*\\.?\\s*$`,
  'i',
);

const unisci = (numero: string, variante: string | undefined) =>
  variante ? `${numero}-${variante.toLowerCase()}` : numero;

/**
 * Reads "142 comma 8", "art. 142, comma 8", "142 c. 8", "142 co. 8", "Art. 142 c.8", "126 bis comma
 * 2" (any case, blanks as typed); undefined for anything else ("142.8" is no address, nor is
 * "142 comma" without a number).
 */
export function leggiIndirizzoComma(query: unknown): IndirizzoComma | undefined {
  if (typeof query !== 'string') return undefined;
  const m = INDIRIZZO.exec(query);
  if (!m) return undefined;
  return { articolo: unisci(m[1]!, m[2]), comma: unisci(m[3]!, m[4]) };
}

/** "Art. 142, comma 8": how the app names a comma in its buttons and messages. */
export function nomeComma(indirizzo: IndirizzoComma): string {
  return `Art. ${indirizzo.articolo}, comma ${indirizzo.comma}`;
}

/** The value of a `comma` query parameter, when it is a comma number at all. */
export function commaDaParametro(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return new RegExp(`^[1-9][0-9]*(?:-(?:${VARIANTI}))?$`).test(value) ? value : undefined;
}
