import { trovaComma } from '../../content/commi';
import { chiaveSegnalibro } from '../../content/queries';
import { Article } from '../../content/records';
import { portaInCima, scrollerOf, vaiAiParagrafi } from '../../shared/lista-schede/vai-al-paragrafo';

/** A comma asked for by a link (/cerca/142?comma=8), waiting for its article's card. */
export interface CommaCercato {
  /** The article's number as in the path ("142", "126-bis"). */
  readonly articolo: string;
  readonly comma: string;
}

/** What became of the comma asked for: shown, not in the article, or its card not there yet. */
export type EsitoComma = 'mostrato' | 'mancante' | 'attesa';

/** "L'Art. 142 non ha un comma 30". */
export function commaMancante(cercato: CommaCercato): string {
  return `L'Art. ${cercato.articolo} non ha un comma ${cercato.comma}`;
}

/** Which of the cards shows the article asked for: the one whose key is the path's number. */
export function indiceArticolo(items: readonly Article[], articolo: string): number {
  return items.findIndex((a) => chiaveSegnalibro(a.articolo ?? '') === articolo);
}

/**
 * Brings the comma into view and marks it, once its article's card is on the page under `root`.
 * A comma the article does not have leaves the card at its top.
 */
export async function mostraComma(
  root: HTMLElement,
  items: readonly Article[],
  cercato: CommaCercato,
  ensureRendered: (index: number) => Promise<void>,
): Promise<EsitoComma> {
  const indice = indiceArticolo(items, cercato.articolo);
  if (indice < 0) return 'attesa';
  await ensureRendered(indice);
  const card = root.querySelectorAll('article.scheda')[indice];
  if (!card) return 'attesa';
  const comma = trovaComma(items[indice]!.paragrafi, cercato.comma);
  if (!comma) {
    const scroller = await scrollerOf(card);
    if (scroller) await portaInCima(card, scroller);
    return 'mancante';
  }
  return (await vaiAiParagrafi(card, comma.da, comma.a)) ? 'mostrato' : 'attesa';
}
