// What changed in an act between two editions, as the change file stores it, and the one reading
// of an article's words that the comparison and the redline share. The text is compared for what
// it says: the "((" "))" amendment markers and the note references "(19)" are dropped, the words
// run on across the paragraph breaks, and a word is the same word whatever punctuation stands
// around it.
import type { Article } from './records';

/** The change file's first entry: which act, from which date in force to which. */
export interface Confronto {
  readonly atto: string;
  readonly dal: string;
  readonly al: string;
}

export type Stato = 'nuovo' | 'abrogato' | 'rimosso' | 'modificato';

/**
 * One run of an article's edit: a number of words kept, or the words removed ("-" first) or
 * added ("+" first), as they read in the older and in the newer edition.
 */
export type Passo = number | string;

/** One article that changed, in the order of the newer edition (a removed one where it stood). */
export interface Modifica {
  readonly articolo: string;
  /** The title file it stands in (for a removed article, the one it stood in). */
  readonly route: string;
  readonly stato: Stato;
  /** The older and the newer heading, where they differ. */
  readonly titolo?: readonly [string, string];
  /** The edit of its text, older to newer; empty for a new or a removed article. */
  readonly testo: readonly Passo[];
  /** The headings ("AGGIORNAMENTO (n)") of the update notes new in the newer edition. */
  readonly note: readonly string[];
}

/** A paragraph that opens the update notes of an article (10 to 18 hyphens). */
export const SEPARATORE_NOTE = /^-{10,18}$/;

const MARKERS = /\(\(|\)\)/g;
/** A reference to an update note: "(19)", "(4a)", also inside the markers "((46))". */
const RIFERIMENTO = /^\(\d+[a-z]?\)[.,;:]*$/;

/** Joins a run of punctuation to its word: a blank that does not part two words. */
const GLUE = '\u00a0';

/** What a word is compared by: its letters, digits and apostrophes (an accent is "e'"). */
export const chiave = (parola: string): string => parola.replace(/[^\p{L}\p{N}']/gu, '').replace(/^'+/, '');

/** The paragraphs of an article's text, without its update notes. */
export function testo(a: Pick<Article, 'paragrafi'>): readonly string[] {
  const fine = a.paragrafi.findIndex((p) => SEPARATORE_NOTE.test(p));
  return fine < 0 ? a.paragrafi : a.paragrafi.slice(0, fine);
}

/**
 * The words of an article's text, paragraph by paragraph: each word with the punctuation that
 * stands against it, markers and references left out. A run of punctuation alone joins the word
 * before it (or, at a paragraph's start, the word after it).
 */
export function parole(paragrafi: readonly string[]): string[][] {
  return paragrafi.map((p) => {
    const out: string[] = [];
    let pending = '';
    for (const w of p.replace(MARKERS, ' ').split(/\s+/)) {
      if (!w || RIFERIMENTO.test(w)) continue;
      if (!chiave(w)) {
        if (out.length) out[out.length - 1] += GLUE + w;
        else pending += w + GLUE;
        continue;
      }
      out.push(pending + w);
      pending = '';
    }
    if (pending && out.length) out[out.length - 1] += GLUE + pending.slice(0, -1);
    return out;
  });
}

/** The words of a run removed or added, as the change file writes them. */
export const paroleDi = (passo: string): string[] => passo.slice(1).split(' ').filter(Boolean);

/** The update notes of an article: each heading with the text under it. */
export function note(a: Pick<Article, 'paragrafi'>): { titolo: string; testo: string }[] {
  const out: { titolo: string; testo: string }[] = [];
  a.paragrafi.forEach((p, i) => {
    if (/^AGGIORNAMENTO \(\w+\)$/.test(p)) out.push({ titolo: p, testo: a.paragrafi[i + 1] ?? '' });
  });
  return out;
}

/** A piece of a redline paragraph: words kept, removed or added. */
export interface Pezzo {
  readonly tipo: 'testo' | 'tolto' | 'aggiunto';
  readonly parole: string;
  /** Which change it belongs to, from 0; a removal and the addition right after it are one. */
  readonly modifica?: number;
  /** The change's first piece, where a step to it lands. */
  readonly inizio?: true;
}

/**
 * The redline of an article from its newer text and the stored edit: paragraph by paragraph, the
 * removed words standing before the word that follows them. Null when the edit does not fit the
 * text (a change file made against another edition).
 */
export function redline(paragrafi: readonly string[], edit: readonly Passo[]): Pezzo[][] | null {
  const perParagrafo = parole(paragrafi);
  const words = perParagrafo.flatMap((ws, p) => ws.map((w) => ({ w, p })));
  const out: Pezzo[][] = perParagrafo.map(() => []);
  if (out.length === 0) out.push([]);
  let opened = -1;
  const put = (p: number, tipo: Pezzo['tipo'], text: string, modifica?: number) => {
    const row = out[p]!;
    const last = row.at(-1);
    if (last && last.tipo === tipo && last.modifica === modifica) {
      row[row.length - 1] = { ...last, parole: `${last.parole} ${text}` };
    } else if (modifica === undefined) row.push({ tipo, parole: text });
    else if (modifica > opened) {
      opened = modifica;
      row.push({ tipo, parole: text, modifica, inizio: true });
    } else row.push({ tipo, parole: text, modifica });
  };
  let at = 0;
  let change = -1;
  let inChange = false;
  for (const passo of edit) {
    if (typeof passo === 'number') {
      if (passo <= 0 || at + passo > words.length) return null;
      for (const { w, p } of words.slice(at, at + passo)) put(p, 'testo', w);
      at += passo;
      inChange = false;
      continue;
    }
    if (!inChange) change++;
    inChange = true;
    const run = paroleDi(passo);
    if (passo.startsWith('-')) {
      put(words[at]?.p ?? out.length - 1, 'tolto', run.join(' '), change);
    } else if (passo.startsWith('+')) {
      const mine = words.slice(at, at + run.length);
      if (mine.length !== run.length || mine.some(({ w }, k) => chiave(w) !== chiave(run[k]!))) return null;
      for (const { w, p } of mine) put(p, 'aggiunto', w, change);
      at += run.length;
    } else return null;
  }
  return at === words.length ? out : null;
}

/**
 * The edit to draw an article's redline by: a new article's words all added, an article whose
 * text did not change (its heading did) all kept, the stored edit otherwise.
 */
export function editDaMostrare(m: Pick<Modifica, 'stato' | 'testo'>, paragrafi: readonly string[]): readonly Passo[] {
  const words = parole(testo({ paragrafi })).flat();
  if (m.stato === 'nuovo') return words.length ? [`+${words.join(' ')}`] : [];
  if (m.testo.length === 0) return words.length ? [words.length] : [];
  return m.testo;
}

/** What changed in an article, as its row in the list says it. */
export function cosaCambia(m: Pick<Modifica, 'stato' | 'titolo' | 'testo'>): string {
  if (m.stato !== 'modificato') return m.stato;
  const inTesto = m.testo.some((p) => typeof p === 'string');
  return [inTesto ? 'modificato' : '', m.titolo ? 'rubrica modificata' : ''].filter(Boolean).join(', ');
}
