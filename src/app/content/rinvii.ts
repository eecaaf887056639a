// The links of an article card: from the code to the regulation articles that implement it, from
// the regulation back to the code, from the code to the points table. Pure functions over the
// already loaded files.
import { commaDaParametro } from './commi';
import { chiaveSegnalibro } from './queries';

/** An entry of collegamenti.json: a code article and the regulation articles that implement it. */
export interface Collegamento {
  readonly articolo: string;
  readonly attuazione: readonly string[];
}

/** What the cards link to, by label: the regulation's articles of a code article and the reverse. */
export interface Rinvii {
  /** "Art. 142." → ["Art. 343.", "Art. 344.", "Art. 345."]. */
  readonly regolamento: ReadonlyMap<string, readonly string[]>;
  /** "Art. 343." → ["Art. 142."]. */
  readonly codice: ReadonlyMap<string, readonly string[]>;
  /** The code articles with rows in the points table, by their number ("142", "126-bis"). */
  readonly punti: ReadonlySet<string>;
  /** The commas that rows of the points table name, by `chiaveComma` ("142 8"). */
  readonly puntiCommi: ReadonlySet<string>;
}

/** "Art. 343 (Art. 142 Cod. Str.)." and "Art. 343." give "343", "Art. 247-bis." gives "247-bis". */
export function numeroRegolamento(label: unknown): string | undefined {
  return typeof label === 'string' ? /^Art\. ([1-9][0-9]*(?:-[a-z]+)?)[ .]/.exec(label)?.[1] : undefined;
}

export const VUOTI: Rinvii = { regolamento: new Map(), codice: new Map(), punti: new Set(), puntiCommi: new Set() };

/** "Art.142", "Art. 126 bis", "Art.126-bis" (the points table's forms) as the search's number. */
export function numeroTabella(article: unknown): string | undefined {
  if (typeof article !== 'string') return undefined;
  const m = /^\s*Art\.?\s*([1-9][0-9]*)(?:\s*-?\s*(bis|ter|quater))?\b/i.exec(article);
  return m ? (m[2] ? `${m[1]}-${m[2].toLowerCase()}` : m[1]) : undefined;
}

/** The comma a row of the points table names first ("Comma 9-bis", "Commi 2 e 2-bis", "Comma5 "), if any. */
export function commaDellaRiga(comma: unknown): string | undefined {
  if (typeof comma !== 'string') return undefined;
  return commaDaParametro(/^\s*Comm[ai]\s*([1-9][0-9]*(?:-[a-z]+)?)/i.exec(comma)?.[1]);
}

/** A comma of the code as the points table names it: article number and comma, "142 8". */
export const chiaveComma = (numero: string, comma: string): string => `${numero} ${comma}`;

/** The comma a row of the points table is about, as `chiaveComma`; none where the row names no comma. */
export function commaDiRiga(row: { article?: unknown; comma?: unknown } | null | undefined): string | undefined {
  const numero = numeroTabella(row?.article);
  const comma = commaDellaRiga(row?.comma);
  return numero !== undefined && comma !== undefined ? chiaveComma(numero, comma) : undefined;
}

export function rinviiDa(collegamenti: readonly unknown[]): Pick<Rinvii, 'regolamento' | 'codice'> {
  const regolamento = new Map<string, string[]>();
  const codice = new Map<string, string[]>();
  for (const c of collegamenti as Partial<Collegamento>[]) {
    if (typeof c?.articolo !== 'string' || !Array.isArray(c.attuazione)) continue;
    const regs = c.attuazione.filter((r): r is string => typeof r === 'string');
    regolamento.set(c.articolo, regs);
    for (const r of regs) codice.set(r, [...(codice.get(r) ?? []), c.articolo]);
  }
  return { regolamento, codice };
}

/** Which text an article card shows: the code's cards link to the regulation and the points table, the regulation's to the code. */
export type Testo = 'codice' | 'regolamento';

/** The regulation articles of a code article, or the code articles of a regulation article. */
export function rinviiDi(rinvii: Rinvii, label: string | undefined, testo: Testo): readonly string[] {
  if (label === undefined) return [];
  if (testo === 'codice') return rinvii.regolamento.get(label) ?? [];
  const numero = numeroRegolamento(label);
  return numero === undefined ? [] : (rinvii.codice.get(`Art. ${numero}.`) ?? []);
}

/** Whether a code article has rows in the points table. */
export function haPunti(rinvii: Rinvii, label: string | undefined, testo: Testo): boolean {
  return testo === 'codice' && label !== undefined && rinvii.punti.has(chiaveSegnalibro(label));
}

/** Whether rows of the points table name this comma of a code article. */
export function haPuntiComma(rinvii: Rinvii, label: string | undefined, comma: string): boolean {
  return label !== undefined && rinvii.puntiCommi.has(chiaveComma(chiaveSegnalibro(label), comma));
}

/** How many rows of links a card shows under its text, for the estimate of its height. */
export function righeRinvii(rinvii: Rinvii, label: string | undefined, testo: Testo): number {
  return (rinviiDi(rinvii, label, testo).length > 0 ? 1 : 0) + (haPunti(rinvii, label, testo) ? 1 : 0);
}
