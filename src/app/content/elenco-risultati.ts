// The overview of a word search: one row per article found, with what the row shows (how many
// hits, a line of text around the first one) and what it can be ordered by.
import { Posizione } from './queries';
import { Article } from './records';
import { isParolaIntera, occorrenze, posizioniTermine, Regole } from './regole-ricerca';

/** A piece of a paragraph around a hit, and where the hits stand in that piece. */
export interface Estratto {
  readonly testo: string;
  readonly segni: readonly Posizione[];
}

export interface RigaRisultato {
  readonly article: Article;
  /** Its place among the articles found, in file order, from 0. */
  readonly posto: number;
  /** The hits in its paragraphs under the rules in force. */
  readonly conteggio: number;
  /** How many of those stand as whole words. */
  readonly intere: number;
  /** How many of the terms its heading holds. */
  readonly nelTitolo: number;
  /** The text around its first hit. */
  readonly estratto: Estratto | undefined;
  /** For each paragraph, its hits under the rules: what the article's card marks. */
  readonly perParagrafo: readonly (readonly Posizione[])[];
}

/** How much of the paragraph a row shows before its first hit, and at most after it. */
const PRIMA = 28;
const DOPO = 90;

/**
 * The text around `hit`: a few words before it and a line's worth after, cut at blanks, with "…"
 * where the paragraph goes on; the hits of the paragraph that fall inside come with it, as
 * offsets into the piece.
 */
export function estratto(paragrafo: string, hit: Posizione, hits: readonly Posizione[] = [hit]): Estratto {
  let from = Math.max(0, hit[0] - PRIMA);
  if (from > 0) {
    const blank = paragrafo.indexOf(' ', from);
    from = blank !== -1 && blank < hit[0] ? blank + 1 : from;
  }
  let to = Math.min(paragrafo.length, Math.max(hit[1], hit[0] + DOPO));
  if (to < paragrafo.length) {
    const blank = paragrafo.lastIndexOf(' ', to);
    to = blank > hit[1] ? blank : to;
  }
  const prefix = from > 0 ? '…' : '';
  const shift = prefix.length - from;
  // The blanks stay as they are, so that the marks' offsets hold; the row sets the text on one
  // line, where runs of blanks and line feeds (the tables) show as one blank.
  const testo = prefix + paragrafo.slice(from, to) + (to < paragrafo.length ? '…' : '');
  const segni = hits.filter(([s, e]) => s >= from && e <= to).map(([s, e]): Posizione => [s + shift, e + shift]);
  return { testo, segni };
}

/** How many of the terms the heading holds, anywhere in it, by the same whole-word rule. */
function terminiNelTitolo(titolo: unknown, termini: readonly string[], paroleIntere: boolean): number {
  if (typeof titolo !== 'string' || titolo === '') return 0;
  // The heading's first character counts too: a heading that starts with the term is on topic.
  const text = ` ${titolo}`;
  return termini.filter((t) => posizioniTermine(text, t, paroleIntere).length > 0).length;
}

/**
 * The rows of the overview for the articles a word search found (in file order), under the rules:
 * an article that has no hit left under them, or, for several terms, misses one of them, has no
 * row. With no rule on, every article found has its row.
 */
export function righeRisultati(
  trovati: readonly Article[],
  termini: readonly string[],
  regole: Regole,
): RigaRisultato[] {
  const righe: RigaRisultato[] = [];
  for (const article of trovati) {
    const found = occorrenze(article, termini, regole);
    // Without rules the search's own list stands as it is: the rules only ever narrow it.
    if (!found.trovato && (regole.paroleIntere || regole.escludiNote)) continue;
    const paragrafi = article.paragrafi as readonly unknown[];
    let intere = 0;
    let primo: Estratto | undefined;
    found.perParagrafo.forEach((hits, i) => {
      const p = paragrafi[i];
      if (typeof p !== 'string' || hits.length === 0) return;
      intere += regole.paroleIntere ? hits.length : hits.filter(([s, e]) => isParolaIntera(p, s, e)).length;
      primo ??= estratto(p, hits[0]!, hits);
    });
    righe.push({
      article,
      posto: righe.length,
      conteggio: found.totale,
      intere,
      nelTitolo: terminiNelTitolo(article.titolo, termini, regole.paroleIntere),
      estratto: primo,
      perParagrafo: found.perParagrafo,
    });
  }
  return righe;
}

/** The terms in the heading first, then the most whole-word hits, then the most hits; else file order. */
export function perPertinenza(righe: readonly RigaRisultato[]): RigaRisultato[] {
  return [...righe].sort(
    (a, b) => b.nelTitolo - a.nelTitolo || b.intere - a.intere || b.conteggio - a.conteggio || a.posto - b.posto,
  );
}
