// The finer rules a word search can be narrowed by (whole words, the law's text without its
// update notes) and the search for every word of a query, as pure functions over loaded articles.
// With the rules off, a hit is exactly what the plain word search counts (see matchTesto).
import { inizioNote } from './note-aggiornamento';
import { lowerCase, originOfLowered, Posizione, posizioniTrovate, Query } from './queries';
import { Article } from './records';

export interface Regole {
  /** Only hits where the term stands as a word of its own. */
  readonly paroleIntere: boolean;
  /** Only hits in the law's own paragraphs, none in its update notes. */
  readonly escludiNote: boolean;
}

/** The plain word search: every hit counts. */
export const SENZA_REGOLE: Regole = { paroleIntere: false, escludiNote: false };

/** The words of a query, lower-cased, each once, in the order typed. */
export function paroleDi(query: Query): string[] {
  const parole = lowerCase(String(query)).split(/\s+/u);
  return [...new Set(parole.filter((p) => p !== ''))];
}

const LETTERA = /^[\p{L}\p{M}\p{N}]$/u;
const APOSTROFO = /^['\u2019]$/u;

function lettera(ch: string | undefined): boolean {
  return ch !== undefined && LETTERA.test(ch);
}

/** The character that ends just before `at`, a surrogate pair taken whole. */
function carattereprima(text: string, at: number): string | undefined {
  if (at <= 0) return undefined;
  const low = text.charCodeAt(at - 1);
  const pair = low >= 0xdc00 && low <= 0xdfff && at >= 2;
  return text.slice(pair ? at - 2 : at - 1, at);
}

function caratteredopo(text: string, at: number): string | undefined {
  const cp = text.codePointAt(at);
  return cp === undefined ? undefined : String.fromCodePoint(cp);
}

/**
 * Whether [start, end) of the text stands as a word: no letter (nor digit) touches it on either
 * side. The texts write an accented vowel as the vowel and an apostrophe ("velocita'"), so an
 * apostrophe that closes a word belongs to it: "velocita" is no whole word in "velocita'", where
 * "velocita'" is. An apostrophe between two letters elides ("dell'auto"): there the words part.
 */
export function isParolaIntera(text: string, start: number, end: number): boolean {
  if (lettera(carattereprima(text, start))) return false;
  const after = caratteredopo(text, end);
  if (lettera(after)) return false;
  if (after !== undefined && APOSTROFO.test(after)) {
    const closesWord = !lettera(caratteredopo(text, end + after.length));
    if (closesWord && lettera(carattereprima(text, end))) return false;
  }
  return true;
}

/**
 * The hits of one term in a paragraph, as the word search counts them (never at the very first
 * character), offsets into the paragraph as written. With `paroleIntere`, only where the term
 * stands as a word; a hit that is refused there does not hide a whole one that overlaps it.
 */
export function posizioniTermine(paragrafo: string, termine: string, paroleIntere: boolean): Posizione[] {
  if (!paroleIntere) return posizioniTrovate(paragrafo, termine);
  const needle = lowerCase(termine.trim());
  if (needle === '') return [];
  const lowered = lowerCase(paragrafo);
  const map = lowered.length === paragrafo.length ? undefined : originOfLowered(paragrafo);
  const found: Posizione[] = [];
  let at = lowered.indexOf(needle, 1);
  while (at !== -1) {
    const last = at + needle.length - 1;
    const hit: Posizione = map ? [map.start[at]!, map.end[last]!] : [at, last + 1];
    if (isParolaIntera(paragrafo, hit[0], hit[1])) {
      found.push(hit);
      at = lowered.indexOf(needle, at + needle.length);
    } else {
      at = lowered.indexOf(needle, at + 1);
    }
  }
  return found;
}

/** The hits of several terms in a paragraph, in the order of the text. */
export function posizioniDeiTermini(paragrafo: string, termini: readonly string[], paroleIntere: boolean): Posizione[] {
  return unisci(termini.map((t) => posizioniTermine(paragrafo, t, paroleIntere)));
}

function unisci(perTermine: readonly Posizione[][]): Posizione[] {
  if (perTermine.length === 1) return perTermine[0]!;
  return perTermine.flat().sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

/** What a search finds in one article. */
export interface Occorrenze {
  /** For each paragraph, the hits that count, in order. */
  readonly perParagrafo: readonly (readonly Posizione[])[];
  /** All of them together. */
  readonly totale: number;
  /** Whether every term has at least one hit: the article is then among the results. */
  readonly trovato: boolean;
}

/** The hits of the terms (the whole query, or each of its words) in an article's paragraphs under the rules. */
export function occorrenze(article: Article, termini: readonly string[], regole: Regole): Occorrenze {
  const paragrafi = Array.isArray(article.paragrafi) ? (article.paragrafi as readonly unknown[]) : [];
  const finoA = regole.escludiNote ? inizioNote(paragrafi) : paragrafi.length;
  const colpiti = new Set<string>();
  let totale = 0;
  const perParagrafo = paragrafi.map((p, i) => {
    if (typeof p !== 'string' || i >= finoA) return [];
    const perTermine = termini.map((t) => posizioniTermine(p, t, regole.paroleIntere));
    perTermine.forEach((trovate, k) => {
      if (trovate.length > 0) colpiti.add(termini[k]!);
    });
    const hits = unisci(perTermine);
    totale += hits.length;
    return hits;
  });
  return { perParagrafo, totale, trovato: termini.length > 0 && colpiti.size === termini.length };
}

/**
 * The articles of the code that hold every word of the query somewhere in their paragraphs, by
 * the word search's rule for each word, in file order and without limit. The preamble and
 * entries without paragraphs are never found, as in the word search.
 */
export function matchTutteLeParole(articles: readonly Article[], query: Query): Article[] {
  const parole = paroleDi(query);
  if (parole.length === 0) return [];
  return articles.filter((a) => {
    if (typeof a?.articolo !== 'string' || !Array.isArray(a.paragrafi)) return false;
    const testi = a.paragrafi.filter((p) => typeof p === 'string').map(lowerCase);
    return parole.every((parola) => testi.some((t) => t.indexOf(parola, 1) !== -1));
  });
}
