// The update notes that the texts carry after an article's own paragraphs: a separator of
// hyphens, an "AGGIORNAMENTO (n)" heading, then the note's text, once per note.

const SEPARATORE = /^-{10,18}$/;
const INTESTAZIONE = /^AGGIORNAMENTO \(\d+[a-z]?\)$/;

/**
 * Where an article's update notes begin: the index of the first separator that an
 * "AGGIORNAMENTO (n)" heading follows, or the number of paragraphs when there is no note. The
 * notes close the article, so every paragraph from there on belongs to one of them; a run of
 * hyphens without its heading is the law's own text.
 */
export function inizioNote(paragrafi: readonly unknown[]): number {
  for (let i = 0; i + 1 < paragrafi.length; i++) {
    const p = paragrafi[i];
    const next = paragrafi[i + 1];
    if (typeof p === 'string' && typeof next === 'string' && SEPARATORE.test(p) && INTESTAZIONE.test(next)) return i;
  }
  return paragrafi.length;
}
