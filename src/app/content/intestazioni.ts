// The headings of the regulation's titles, chapters and sections. The file keeps them where the
// export has them: as the last paragraphs of the article before the first one they introduce
// ("Titolo II", its name, "Capo I", "§ 1. …", the line naming the code's articles), and in the
// preamble before the enacting formula. The regulation screen shows them between the cards.
import { Article } from './records';

/** A line that opens a heading: a title, a chapter, a section. */
const APRE = /^(?:(?:Titolo|TITOLO|Capo|CAPO) [IVXL]+|§ ?\(*\d|Sez\. [IVXL]+\.)/;
/** A heading's lines are short and none is a comma of the law. */
const RIGA = (p: unknown): p is string => typeof p === 'string' && p.length <= 160 && !/^\(*\d+\. /.test(p);
/** Where the enacting formula begins in the preamble. */
const FORMULA = /^IL PRESIDENTE DELLA REPUBBLICA$/;

/** The paragraphs `[inizio, fine)` of an entry that are headings of what follows it; null when none. */
export function intestazioniIn(article: Article, preambolo: boolean): readonly [number, number] | null {
  const p = Array.isArray(article.paragrafi) ? (article.paragrafi as readonly unknown[]) : [];
  const inizio = p.findIndex((x, i) => (preambolo || i > 0) && typeof x === 'string' && APRE.test(x));
  if (inizio < 0) return null;
  let fine = p.length;
  if (preambolo) {
    const formula = p.findIndex((x, i) => i > inizio && typeof x === 'string' && FORMULA.test(x));
    if (formula > 0) fine = formula;
  }
  return p.slice(inizio, fine).every(RIGA) ? [inizio, fine] : null;
}

export type Livello = 2 | 3 | 4;

/** One heading: its lines (the title's line and its name) and its level. */
export interface Intestazione {
  readonly livello: Livello;
  readonly righe: readonly string[];
}

/** The lines of a heading run, grouped into headings, each from its opening line. */
export function raggruppa(righe: readonly string[]): Intestazione[] {
  const out: { livello: Livello; righe: string[] }[] = [];
  for (const r of righe) {
    if (APRE.test(r) || out.length === 0) {
      out.push({ livello: /^(Titolo|TITOLO)/.test(r) ? 2 : /^(Capo|CAPO)/.test(r) ? 3 : 4, righe: [r] });
    } else out.at(-1)!.righe.push(r);
  }
  return out;
}

/** How the regulation screen lays out the cards it shows. */
export interface VistaRegolamento {
  /** Per card shown: the headings to set before it (empty for none). */
  readonly prima: readonly (readonly Intestazione[])[];
  /** Per card shown: the paragraphs it leaves to the headings between cards, or null. */
  readonly escluse: readonly (readonly [number, number] | null)[];
}

/**
 * The headings between the cards `mostrati` (those the filter kept, in order) of the whole file
 * `tutti`: a heading stands before the first card of its section that is shown, and not at all
 * when none is.
 */
export function vistaRegolamento(tutti: readonly Article[], mostrati: readonly Article[]): VistaRegolamento {
  const posizione = new Map<Article, number>();
  const sezioni: { da: number; intestazioni: Intestazione[] }[] = [];
  const escluse = new Map<Article, readonly [number, number]>();
  tutti.forEach((a, i) => {
    posizione.set(a, i);
    const preambolo = i === 0 && a.articolo === undefined;
    const run = preambolo || a.articolo !== undefined ? intestazioniIn(a, preambolo) : null;
    if (!run) return;
    escluse.set(a, run);
    sezioni.push({ da: i, intestazioni: raggruppa(a.paragrafi.slice(run[0], run[1])) });
  });
  const usate = new Set<number>();
  const prima = mostrati.map((a) => {
    const i = posizione.get(a);
    if (i === undefined) return [];
    // The section of a card: the last heading run that stands in an entry before it.
    let s = -1;
    for (let lo = 0, hi = sezioni.length - 1; lo <= hi;) {
      const mid = (lo + hi) >> 1;
      if (sezioni[mid]!.da < i) {
        s = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    if (s < 0 || usate.has(s)) return [];
    usate.add(s);
    return sezioni[s]!.intestazioni;
  });
  return { prima, escluse: mostrati.map((a) => escluse.get(a) ?? null) };
}
