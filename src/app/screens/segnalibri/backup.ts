import { leggiEtichetta, scriviEtichetta } from '../../content/etichetta';
import { leggiSegnalibro, Segnalibro } from './segnalibro';

/**
 * What marks a file as this app's list of bookmarks, and the version of its layout. Version 2
 * adds the comma a bookmark may have; files of version 1 are read as they always were.
 */
export const FORMATO = 'viabilia-segnalibri';
export const VERSIONE = 2;
const VERSIONI_LETTE = [1, 2];
export const NOME_FILE = 'viabilia-segnalibri.json';

/** A list of bookmarks is a few kilobytes; anything far larger is not one, and is not read at all. */
export const MAX_BYTES = 1_000_000;

export const NESSUN_CAMBIO = 'Nessun segnalibro è stato cambiato.';

/**
 * The label as the import reads it: an older version may have stored one with blanks around it or
 * without its final point ("Art. 208 "). A label that reads as no article stays as it is.
 */
export function etichettaDaEsportare(articolo: string): string {
  const t = articolo.trim();
  const e = leggiEtichetta(t) ?? leggiEtichetta(`${t}.`);
  return e ? scriviEtichetta(e) : articolo;
}

/** The exported file: label and heading of each bookmark, in list order, labels as the import reads them. */
export function testoBackup(bookmarks: readonly Segnalibro[]): string {
  const segnalibri = bookmarks.map((b) => ({
    articolo: etichettaDaEsportare(b.articolo),
    titolo: b.titolo,
    ...(b.comma ? { comma: b.comma } : {}),
  }));
  return `${JSON.stringify({ formato: FORMATO, versione: VERSIONE, segnalibri }, null, 2)}\n`;
}

/** What a file gave: the bookmarks it holds, and how many entries were skipped, the first by name. */
export type LetturaBackup =
  { segnalibri: Segnalibro[]; nonValidi: number; primoNonValido?: string } | { errore: string };

const NON_UN_ELENCO = `Il file non è un elenco di segnalibri esportato dall'app. ${NESSUN_CAMBIO}`;

/**
 * Reads an exported file back against the code installed, given as its articles' labels. A file
 * of the wrong kind, of a later version, or with more entries than the code has articles is
 * refused whole; within it, an entry that is not the label of an article of the code, in the
 * code's form and with one of its numbers, is skipped and the rest are read.
 */
export function leggiBackup(text: string, codice: readonly string[]): LetturaBackup {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { errore: NON_UN_ELENCO };
  }
  const record =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const entries = record['segnalibri'];
  if (record['formato'] !== FORMATO || !Array.isArray(entries)) return { errore: NON_UN_ELENCO };
  if (!VERSIONI_LETTE.includes(record['versione'] as number)) {
    return { errore: `Il file viene da una versione dell'app che questa non sa leggere. ${NESSUN_CAMBIO}` };
  }
  if (entries.length > codice.length) {
    return {
      errore: `Il file contiene ${entries.length} segnalibri, più degli articoli del codice (${codice.length}). ${NESSUN_CAMBIO}`,
    };
  }
  const numeri = new Set(codice.flatMap((label) => leggiEtichetta(label)?.numero ?? []));
  const segnalibri: Segnalibro[] = [];
  let nonValidi = 0;
  let primoNonValido: string | undefined;
  for (const [i, entry] of (entries as unknown[]).entries()) {
    const bookmark = leggiSegnalibro(entry);
    const e = bookmark ? leggiEtichetta(bookmark.articolo) : null;
    if (bookmark && e && numeri.has(e.numero)) {
      segnalibri.push(bookmark);
      continue;
    }
    nonValidi++;
    primoNonValido ??= nomeVoce(entry, i);
  }
  return nonValidi ? { segnalibri, nonValidi, primoNonValido } : { segnalibri, nonValidi };
}

/** How the message names an entry: its label, as written, where it has one. */
function nomeVoce(entry: unknown, i: number): string {
  const label =
    typeof entry === 'string'
      ? entry
      : typeof entry === 'object' && entry !== null
        ? (entry as Record<string, unknown>)['articolo']
        : undefined;
  if (typeof label !== 'string' || label.trim() === '') return `la voce n. ${i + 1}`;
  return label.length > 40 ? `${label.slice(0, 40)}…` : label;
}

/**
 * "3 segnalibri aggiunti.", with the ones the store refused said apart. When entries of the file
 * were skipped: "2 ripristinati, 1 non valido: «Art. 208 »".
 */
export function esitoImport(aggiunti: number, rifiutati: number, nonValidi = 0, primoNonValido = ''): string {
  const added =
    aggiunti === 0
      ? 'Nessun segnalibro aggiunto: erano già tutti presenti.'
      : aggiunti === 1
        ? '1 segnalibro aggiunto.'
        : `${aggiunti} segnalibri aggiunti.`;
  const refused =
    rifiutati === 1 ? '1 segnalibro non è stato salvato.' : `${rifiutati} segnalibri non sono stati salvati.`;
  if (nonValidi > 0) {
    const skipped =
      `${aggiunti} ${aggiunti === 1 ? 'ripristinato' : 'ripristinati'}, ` +
      `${nonValidi} ${nonValidi === 1 ? 'non valido' : 'non validi'}: «${primoNonValido}»`;
    return rifiutati === 0 ? skipped : `${skipped}. ${refused}`;
  }
  if (rifiutati === 0) return added;
  return aggiunti === 0 ? `Nessun segnalibro aggiunto: ${refused}` : `${added} ${refused}`;
}
