// The rules by which the code is searched, as pure functions over already loaded articles.
import { Article } from './records';

/** What the search field holds: typed text, or a whole number after the previous/next arrows. */
export type Query = string | number;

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

/** "126" keeps "Art. 126." and "Art. 126-bis.", never "Art. 12." nor "Art. 1260.". Not trimmed. */
export function matchArticolo(articles: readonly Article[], query: Query): Article[] {
  const text = String(query);
  const plain = `Art. ${text}.`;
  const variant = `Art. ${text}-`;
  return articles.filter((a) => typeof a?.articolo === 'string' && (a.articolo.startsWith(plain) || a.articolo.startsWith(variant)));
}

/**
 * Word search: the trimmed, lower-cased needle must occur in a paragraph somewhere after its very
 * first character (a paragraph that merely begins with it does not count). At most `max` articles.
 */
export function matchTesto(articles: readonly Article[], query: Query, max: number): Article[] {
  const needle = String(query).trim().toLowerCase();
  const found: Article[] = [];
  if (needle === '') return found;
  for (const article of articles) {
    if (found.length >= max) break;
    if (typeof article?.articolo !== 'string' || !Array.isArray(article.paragrafi)) continue;
    if (article.paragrafi.some((p) => typeof p === 'string' && p.toLowerCase().indexOf(needle, 1) !== -1)) {
      found.push(article);
    }
  }
  return found;
}

/** "Art. 126-bis." gives "126": all the variants of an article share one number. */
export function getNumero(label: string): string {
  const pieces = label.replace('-', '.').split('.');
  return pieces.length > 1 ? pieces[1].trim() : label.trim();
}
