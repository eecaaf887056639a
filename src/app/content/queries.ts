// The rules by which the code is searched, as pure functions over already loaded articles.
import { leggiEtichetta, scriviNumero, VARIANTE } from './etichetta';
import { Article } from './records';

/** What the search field holds: typed text, or a whole number after the previous/next arrows. */
export type Query = string | number;

/** The most articles a word search returns. */
export const MAX_SEARCH = 25;

const NUMBER_QUERY = /^\s*[+-]?[0-9]/;
const LEADING_NUMBER = /^\s*([+-]?[0-9]+)/;

export function isRicercaArticolo(query: Query): boolean {
  return NUMBER_QUERY.test(String(query));
}

/** The whole number a number query starts with ("126-bis" gives 126), or undefined. */
export function leadingNumber(query: Query): number | undefined {
  const match = LEADING_NUMBER.exec(String(query));
  return match ? Number(match[1]) : undefined;
}

/**
 * The article number a number query asks for. Phone keyboards add a blank after a word, a link
 * may carry an encoded one, and "+126" is still 126: none of them is part of the label.
 */
export function numeroCercato(query: Query): string {
  const text = String(query).trim();
  return text.startsWith('+') ? text.slice(1) : text;
}

/** "126" keeps "Art. 126." and "Art. 126-bis.", never "Art. 12." nor "Art. 1260.". */
export function matchArticolo(articles: readonly Article[], query: Query): Article[] {
  const text = numeroCercato(query);
  const plain = `Art. ${text}.`;
  const variant = `Art. ${text}-`;
  return articles.filter(
    (a) => typeof a?.articolo === 'string' && (a.articolo.startsWith(plain) || a.articolo.startsWith(variant)),
  );
}

/**
 * Lower case character by character, the same on every device. `toLowerCase` alone is
 * locale-independent but lowers a capital sigma by its context (word-final "ς"), which would make
 * the same letter match in one word and not in another; mapping it to "σ" first keeps the
 * per-character rule.
 */
export function lowerCase(text: string): string {
  return text.replace(/\u03a3/g, '\u03c3').toLowerCase();
}

/**
 * Word search: the trimmed, lower-cased needle must occur in a paragraph somewhere after its very
 * first character (a paragraph that merely begins with it does not count). At most `max` articles.
 */
export function matchTesto(articles: readonly Article[], query: Query, max: number): Article[] {
  const needle = lowerCase(String(query).trim());
  const found: Article[] = [];
  // indexOf('', 1) would hit every non-empty paragraph; a blank query finds nothing.
  if (needle === '') return found;
  for (const article of articles) {
    if (found.length >= max) break;
    if (typeof article?.articolo !== 'string' || !Array.isArray(article.paragrafi)) continue;
    if (article.paragrafi.some((p) => typeof p === 'string' && lowerCase(p).indexOf(needle, 1) !== -1)) {
      found.push(article);
    }
  }
  return found;
}

/** Where the needle of a word search stands in a paragraph: [start, end) in the paragraph's own text. */
export type Posizione = readonly [number, number];

/**
 * Every place in the paragraph that the word search counts (see matchTesto), as offsets into the
 * paragraph as it is written, so that they can be marked on screen without touching the text. The
 * occurrences do not overlap; one at the very first character is not counted, as in the search.
 */
export function posizioniTrovate(paragrafo: string, query: Query): Posizione[] {
  const needle = lowerCase(String(query).trim());
  if (needle === '') return [];
  const lowered = lowerCase(paragrafo);
  const map = lowered.length === paragrafo.length ? undefined : originOfLowered(paragrafo);
  const found: Posizione[] = [];
  for (let at = lowered.indexOf(needle, 1); at !== -1; at = lowered.indexOf(needle, at + needle.length)) {
    const last = at + needle.length - 1;
    found.push(map ? [map.start[at], map.end[last]] : [at, last + 1]);
  }
  return found;
}

/**
 * A few capitals lower to more than one unit ("İ" to "i" and a combining dot), which shifts every
 * offset after them. For each unit of the lowered text: where its character starts and ends in
 * the original.
 */
export function originOfLowered(text: string): { start: number[]; end: number[] } {
  const start: number[] = [];
  const end: number[] = [];
  let from = 0;
  for (const ch of text) {
    const to = from + ch.length;
    for (let i = lowerCase(ch).length; i > 0; i--) {
      start.push(from);
      end.push(to);
    }
    from = to;
  }
  return { start, end };
}

/**
 * "Art. 126-bis." gives "126": all the variants of an article share one number. A label without
 * any point is not of the code's form and comes back trimmed, as it is.
 */
export function getNumero(label: string): string {
  if (!label.includes('.')) return label.trim();
  return label.replace('-', '.').split('.')[1].trim();
}

const ACCENTED_VOWEL = /([aeiou])[\u0300\u0301]/giu;

/**
 * The texts write an accented vowel as the plain vowel and an apostrophe ("velocita'"), so a
 * word typed with accents finds nothing. Gives the query in that form, or undefined when the
 * query has no accented vowel to rewrite.
 */
export function formaApostrofo(query: string): string | undefined {
  const rewritten = query.normalize('NFD').replace(ACCENTED_VOWEL, "$1'").normalize('NFC');
  return rewritten === query.normalize('NFC') ? undefined : rewritten;
}

const NUMERO_SCRITTO_ALTRIMENTI = new RegExp(
  `^(?:art(?:icolo)?\\.?\\s*)?\\+?0*([1-9][0-9]*)(?:\\s*-?\\s*(${VARIANTE}))?\\.?$`,
  'i',
);

/**
 * A query that reads as an article number written another way ("126 bis", "126BIS", "art. 186",
 * "Art.186") in the form the search understands ("126-bis", "186"); undefined when the query is
 * no such thing, or already is that form.
 */
export function formaNumero(query: Query): string | undefined {
  const match = NUMERO_SCRITTO_ALTRIMENTI.exec(String(query).trim());
  if (!match) return undefined;
  const forma = match[2] ? `${match[1]}-${match[2].toLowerCase()}` : match[1];
  return forma === numeroCercato(query) ? undefined : forma;
}

/**
 * The entries of a content file that can be shown as article cards: objects only, and a card
 * needs a list of paragraphs to lay out, so anything else in that place shows as none.
 */
export function articoliDaMostrare(entries: readonly unknown[]): Article[] {
  return entries
    .filter((e): e is Article => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => (Array.isArray(e.paragrafi) ? e : { ...e, paragrafi: [] }));
}

/**
 * An article's paragraphs as text, as every screen shows and shares them: a stray number reads as
 * its digits, anything else that is no text is left out, and an entry without a list has none.
 */
export function paragrafiOf(article: Article): readonly string[] {
  if (!Array.isArray(article.paragrafi)) return [];
  return article.paragrafi.flatMap((p: unknown) =>
    typeof p === 'string' ? [p] : typeof p === 'number' ? [String(p)] : [],
  );
}

/** The key of an article's bookmark and its path on the search screen: "Art. 126-bis." gives "126-bis". */
export function chiaveSegnalibro(label: string): string {
  const e = leggiEtichetta(label.trim());
  return e ? scriviNumero(e) : label.trim();
}
