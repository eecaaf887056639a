// How a shared passage names its source: the article, the comma, the act, the date of the text
// in force and where it comes from.
import { Comma } from './commi';
import { Article } from './records';

/** The two acts the app carries, as a citation names them. */
export const ATTI = {
  codice: 'D.Lgs. 30 aprile 1992, n. 285 (Codice della strada)',
  regolamento: 'D.P.R. 16 dicembre 1992, n. 495',
} as const;

export type Atto = keyof typeof ATTI;

/** Each act on Normattiva, where the reader finds its figures and its history. */
export const FONTI: Readonly<Record<Atto, string>> = {
  codice: 'https://www.normattiva.it/uri-res/N2Ls?urn:nir:stato:decreto.legislativo:1992-04-30;285',
  regolamento: 'https://www.normattiva.it/uri-res/N2Ls?urn:nir:presidente.repubblica:decreto:1992-12-16;495',
};

/**
 * "Art. 142, comma 8, D.Lgs. 30 aprile 1992, n. 285 (Codice della strada), testo vigente al
 * 04.11.2025. Fonte: Normattiva." The label loses its final point; without a date the clause on
 * it is left out rather than guessed.
 */
export function rigaCitazione(articolo: string, atto: Atto, vigente: string | undefined, comma?: string): string {
  const label = articolo.trim().replace(/\.$/, '');
  const parti = [label, ...(comma ? [`comma ${comma}`] : []), ATTI[atto]];
  return `${parti.join(', ')}${vigente ? `, testo vigente al ${vigente}` : ''}. Fonte: Normattiva.`;
}

const testi = (paragrafi: readonly unknown[]) => paragrafi.filter((p): p is string => typeof p === 'string');

/** A comma's own text, one paragraph a line, then a line naming where it comes from. */
export function testoComma(article: Article, comma: Comma, atto: Atto, vigente: string | undefined): string {
  const paragrafi = Array.isArray(article.paragrafi) ? article.paragrafi.slice(comma.da, comma.a) : [];
  return (
    testi(paragrafi)
      .map((p) => `${p}\n`)
      .join('') + `\n${rigaCitazione(article.articolo ?? '', atto, vigente, comma.numero)}\n`
  );
}
