import { commaDaParametro } from '../../content/commi';
import { chiaveSegnalibro } from '../../content/queries';
import { KEY_SPACES } from '../../platform/device-store';

/** A bookmark: the label and heading of an article ("Art. 126-bis.", "Patente a punti"). */
export interface Segnalibro {
  readonly articolo: string;
  readonly titolo: string;
  /**
   * The key it is kept under, in a bookmark the store lists: the key to delete it by, which for
   * bookmarks of earlier versions is not its label's.
   */
  readonly chiave?: string;
  /** The comma the reader bookmarked ("8", "6-bis"); absent for the article as a whole. */
  readonly comma?: string;
}

/** A bookmark as the store lists it: with the key it is kept under. */
export type SegnalibroSalvato = Segnalibro & { readonly chiave: string };

/** Whether a key of the device's store is a bookmark's. */
export function isChiaveSegnalibro(key: string): boolean {
  return KEY_SPACES.segnalibri.pattern.test(key);
}

/** The key a bookmark is written under: its article's number with the variant ("126-bis"). */
export function chiaveDi(segnalibro: Segnalibro): string {
  return chiaveSegnalibro(segnalibro.articolo);
}

/** The key a listed bookmark belongs under: its own article's, or where it is when that is not of the code's form. */
export function chiavePropria(saved: SegnalibroSalvato): string {
  const own = chiaveDi(saved);
  return isChiaveSegnalibro(own) ? own : saved.chiave;
}

/**
 * A label is required; a missing heading reads as empty (some articles have lost theirs). A comma
 * that is not a comma's number is left out: the article's bookmark stays.
 */
export function leggiSegnalibro(data: unknown): Segnalibro | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { articolo, titolo, comma } = data as Record<string, unknown>;
  if (typeof articolo !== 'string' || articolo.trim() === '') return undefined;
  if (titolo !== undefined && typeof titolo !== 'string') return undefined;
  const numero = commaDaParametro(comma);
  return { articolo: wellFormed(articolo), titolo: wellFormed(titolo ?? ''), ...(numero ? { comma: numero } : {}) };
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A stored "\ud800" escape parses into half a character. The label goes into the row's link,
 * and the router cannot encode half a character: it throws, and every row after it stays blank.
 */
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}
