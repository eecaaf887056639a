// How a paragraph of the texts is set on a card. The text itself never changes: a card only
// chooses how to show it.

/** A passage of the act printed as a picture; the export keeps only this line in its place. */
export const PARTE_GRAFICA = 'Parte di provvedimento in formato grafico';

export type FormaParagrafo = 'testo' | 'marcatore' | 'tabella' | 'grafico';

export function formaParagrafo(p: unknown): FormaParagrafo {
  if (typeof p !== 'string') return 'testo';
  // "((" and "))" alone open and close an amended passage of several paragraphs.
  if (/^\s*(\(\(|\)\))\s*$/.test(p)) return 'marcatore';
  // A table drawn with characters keeps its rows as lines.
  if (p.includes('\n')) return 'tabella';
  if (p.trim() === PARTE_GRAFICA) return 'grafico';
  return 'testo';
}
