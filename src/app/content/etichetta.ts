// The label of an article: "Art. 126-bis." is article 126 with the variant "bis". An article added
// between two others takes the number before it and a Latin ordinal ("126-bis", "126-ter", …),
// so the label's number alone does not tell two articles apart. The app and the import tools read
// and write labels only through this file.

/**
 * The variant words in the order the law numbers them: every Latin ordinal that Italian
 * legislation writes after an article's number, from the second to the twentieth.
 */
export const VARIANTI = [
  'bis',
  'ter',
  'quater',
  'quinquies',
  'sexies',
  'septies',
  'octies',
  'novies',
  'decies',
  'undecies',
  'duodecies',
  'terdecies',
  'quaterdecies',
  'quinquiesdecies',
  'sexiesdecies',
  'septiesdecies',
  'duodevicies',
  'undevicies',
  'vicies',
] as const;

/** An article's number and variant; the variant is '' for the article itself. */
export interface Etichetta {
  readonly numero: number;
  readonly variante: string;
}

/**
 * The variant words as one alternative of a regular expression, the longer words first so that
 * "ter" never stops short a "terdecies". Lower case: add the `i` flag where capitals are allowed.
 */
export const VARIANTE = [...VARIANTI].sort((a, b) => b.length - a.length).join('|');

/** An article's number without leading zeros and its variant after a hyphen: two groups. */
export const NUMERO_ARTICOLO = `([1-9][0-9]*)(?:-(${VARIANTE}))?`;

const LABEL = new RegExp(`^Art\\. ${NUMERO_ARTICOLO}\\.$`);
const NUMBER = new RegExp(`^${NUMERO_ARTICOLO}$`);

/** The article of a number and a variant word as a pattern captured them ("126", "BIS"). */
export function etichetta(numero: string | number, variante = ''): Etichetta {
  return { numero: Number(numero), variante: variante.toLowerCase() };
}

/** "Art. 126-bis." gives 126 and "bis"; null for anything not in the code's form. */
export function leggiEtichetta(label: string): Etichetta | null {
  const m = LABEL.exec(label);
  return m ? etichetta(m[1]!, m[2]) : null;
}

/** The label in the code's form: "Art. 126-bis.". */
export function scriviEtichetta(e: Etichetta): string {
  return `Art. ${scriviNumero(e)}.`;
}

/** "126-bis" gives 126 and "bis"; null for anything else. */
export function leggiNumero(text: string): Etichetta | null {
  const m = NUMBER.exec(text);
  return m ? etichetta(m[1]!, m[2]) : null;
}

/** The number with its variant, as bookmark keys and search paths write it: "126-bis". */
export function scriviNumero(e: Etichetta): string {
  return e.variante ? `${e.numero}-${e.variante}` : String(e.numero);
}

/** Where a variant stands in the code: the article itself first, words outside the list last. */
function rango(variante: string): number {
  if (variante === '') return -1;
  const i = (VARIANTI as readonly string[]).indexOf(variante);
  return i < 0 ? VARIANTI.length : i;
}

/**
 * The code's order: by number, the article itself before its variants, the variants by their
 * ordinal; a word that is no ordinal comes after them, in alphabetical order.
 */
export function confrontaEtichette(a: Etichetta, b: Etichetta): number {
  const va = a.variante;
  const vb = b.variante;
  return a.numero - b.numero || rango(va) - rango(vb) || (va < vb ? -1 : va > vb ? 1 : 0);
}
