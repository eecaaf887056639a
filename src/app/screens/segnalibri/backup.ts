import { chiaveDi, isChiaveSegnalibro, leggiSegnalibro, Segnalibro } from './segnalibro';

/** What marks a file as this app's list of bookmarks, and the version of its layout. */
export const FORMATO = 'viabilia-segnalibri';
export const VERSIONE = 1;
export const NOME_FILE = 'viabilia-segnalibri.json';

/** A list of bookmarks is a few kilobytes; anything far larger is not one, and is not read at all. */
export const MAX_BYTES = 1_000_000;

export const NESSUN_CAMBIO = 'Nessun segnalibro è stato cambiato.';

/** The exported file: label and heading of each bookmark, in list order. */
export function testoBackup(bookmarks: readonly Segnalibro[]): string {
  const segnalibri = bookmarks.map((b) => ({ articolo: b.articolo, titolo: b.titolo }));
  return `${JSON.stringify({ formato: FORMATO, versione: VERSIONE, segnalibri }, null, 2)}\n`;
}

export type LetturaBackup = { segnalibri: Segnalibro[] } | { errore: string };

/**
 * Reads an exported file back. All or nothing: one entry that is not a bookmark of an article of
 * the code refuses the whole file, so that a file of the wrong kind never half-changes the list.
 */
export function leggiBackup(text: string): LetturaBackup {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { errore: `Il file non è un elenco di segnalibri esportato dall'app. ${NESSUN_CAMBIO}` };
  }
  const record =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  if (record['formato'] !== FORMATO || !Array.isArray(record['segnalibri'])) {
    return { errore: `Il file non è un elenco di segnalibri esportato dall'app. ${NESSUN_CAMBIO}` };
  }
  if (record['versione'] !== VERSIONE) {
    return { errore: `Il file viene da una versione dell'app che questa non sa leggere. ${NESSUN_CAMBIO}` };
  }
  const segnalibri: Segnalibro[] = [];
  for (const [i, entry] of (record['segnalibri'] as unknown[]).entries()) {
    const bookmark = leggiSegnalibro(entry);
    if (!bookmark || !isChiaveSegnalibro(chiaveDi(bookmark))) {
      return { errore: `Il segnalibro n. ${i + 1} del file non è un articolo del codice. ${NESSUN_CAMBIO}` };
    }
    segnalibri.push(bookmark);
  }
  return { segnalibri };
}

/** "3 segnalibri aggiunti.", with the ones the store refused said apart. */
export function esitoImport(aggiunti: number, rifiutati: number): string {
  const added =
    aggiunti === 0
      ? 'Nessun segnalibro aggiunto: erano già tutti presenti.'
      : aggiunti === 1
        ? '1 segnalibro aggiunto.'
        : `${aggiunti} segnalibri aggiunti.`;
  if (rifiutati === 0) return added;
  const refused =
    rifiutati === 1 ? '1 segnalibro non è stato salvato.' : `${rifiutati} segnalibri non sono stati salvati.`;
  return aggiunti === 0 ? `Nessun segnalibro aggiunto: ${refused}` : `${added} ${refused}`;
}
