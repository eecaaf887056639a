import { posizioniTrovate } from '../../content/queries';

/** The name under which the hits of a word search are marked (see `::highlight` in the styles). */
export const EVIDENZIAZIONE = 'ricerca-trovato';

/**
 * Marks every hit of the word in the cards under `root` without touching their text, and returns
 * the hits in the order of the page (none when there is no word). Without the browser's highlight
 * registry the cards simply show unmarked.
 */
export function evidenzia(root: HTMLElement, parola: string | undefined): Range[] {
  const ranges: Range[] = [];
  if (parola !== undefined) {
    for (const p of root.querySelectorAll('.scheda-testo > p.paragraph')) {
      const text = p.firstChild;
      if (!(text instanceof Text)) continue;
      for (const [start, end] of posizioniTrovate(text.data, parola)) {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, end);
        ranges.push(range);
      }
    }
  }
  const registry = registroEvidenziazioni();
  if (registry) {
    if (ranges.length > 0) registry.set(EVIDENZIAZIONE, new Highlight(...ranges));
    else registry.delete(EVIDENZIAZIONE);
  }
  return ranges;
}

/** Takes the marks away, as a screen that goes does. */
export function togliEvidenziazione(): void {
  registroEvidenziazioni()?.delete(EVIDENZIAZIONE);
}

function registroEvidenziazioni(): HighlightRegistry | undefined {
  return typeof CSS !== 'undefined' && CSS.highlights && typeof Highlight === 'function' ? CSS.highlights : undefined;
}
