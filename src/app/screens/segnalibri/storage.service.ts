import { inject, Injectable } from '@angular/core';
import { confrontaEtichette, etichetta } from '../../content/etichetta';
import { commaDaParametro } from '../../content/commi';
import { DEVICE_STORE } from '../../platform/device-store';
import {
  chiaveDi,
  chiavePropria,
  isChiaveSegnalibro,
  leggiSegnalibro,
  Segnalibro,
  SegnalibroSalvato,
} from './segnalibro';

/** Article order: by number, the plain article first, then its variants by ordinal, unknown ones last. */
export function confrontaChiavi(a: string, b: string): number {
  const [na, va = ''] = a.split('-');
  const [nb, vb = ''] = b.split('-');
  return confrontaEtichette(etichetta(na!, va), etichetta(nb!, vb));
}

/**
 * The user's bookmarks, kept across restarts in the device's store beside the settings and the
 * reading positions (see KEY_SPACES). Store failures become false or an empty list, never an error.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(DEVICE_STORE);

  /**
   * Writes the bookmark under its article's key ("Art. 126-bis." under "126-bis"), replacing the
   * same article there; a label of no article of the code is refused. Earlier versions kept a
   * variant under its bare number: such an entry is first moved to its own key, so that bookmarking
   * "Art. 126." never loses an "Art. 126-bis." kept under "126"; and the same article found under
   * the bare number is dropped once it is safely written under its own key, so it does not show twice.
   */
  async set(value: Segnalibro): Promise<boolean> {
    const key = chiaveDi(value);
    if (!isChiaveSegnalibro(key)) {
      console.error(`Segnalibro non salvato: "${value.articolo}" non è un articolo del codice`);
      return false;
    }
    const there = await this.read(key);
    if (there && there.articolo.trim() !== value.articolo.trim()) {
      const own = chiaveDi(there);
      if (own !== key && isChiaveSegnalibro(own) && !(await this.write(own, there))) return false;
    }
    if (!(await this.write(key, value))) return false;
    const plain = key.split('-')[0];
    if (plain !== key) {
      const old = await this.read(plain);
      if (old && old.articolo.trim() === value.articolo.trim()) await this.remove(plain);
    }
    return true;
  }

  private async write(key: string, value: Segnalibro): Promise<boolean> {
    try {
      const comma = commaDaParametro(value.comma);
      await this.store.set({
        key,
        value: JSON.stringify({ articolo: value.articolo, titolo: value.titolo, ...(comma ? { comma } : {}) }),
      });
      return true;
    } catch (err) {
      console.error(`Segnalibro non salvato (${key})`, err);
      return false;
    }
  }

  /** Every readable bookmark with its key, in article order. */
  async getAll(): Promise<SegnalibroSalvato[]> {
    let keys: unknown;
    try {
      keys = (await this.store.keys()).keys;
    } catch (err) {
      console.error('Segnalibri non leggibili', err);
      return [];
    }
    if (!Array.isArray(keys)) {
      console.error('Segnalibri non leggibili: elenco delle chiavi non valido');
      return [];
    }
    const bookmarkKeys = keys.filter((k): k is string => typeof k === 'string' && isChiaveSegnalibro(k));
    const values = await Promise.all(
      bookmarkKeys.map(async (chiave) => ({ chiave, bookmark: await this.read(chiave) })),
    );
    const found = values.flatMap(({ chiave, bookmark }) => (bookmark ? [{ chiave, ...bookmark }] : []));
    // The web store lists its keys in no useful order; article order is what a reader expects. A
    // variant kept under its bare number by an earlier version still sorts as the variant it is.
    return found.sort(
      (a, b) => confrontaChiavi(chiavePropria(a), chiavePropria(b)) || confrontaChiavi(a.chiave, b.chiave),
    );
  }

  /** Deletes the bookmark; a key that is not there is no failure. */
  async remove(key: string): Promise<void> {
    try {
      await this.store.remove({ key });
    } catch (err) {
      console.error(`Segnalibro non eliminato (${key})`, err);
    }
  }

  /** Deletes every bookmark, and nothing else of the store (settings, reading positions stay). */
  async rimuoviTutti(): Promise<void> {
    let keys: unknown;
    try {
      keys = (await this.store.keys()).keys;
    } catch (err) {
      console.error('Segnalibri non leggibili', err);
      return;
    }
    if (!Array.isArray(keys)) return;
    for (const key of keys) if (typeof key === 'string' && isChiaveSegnalibro(key)) await this.remove(key);
  }

  /**
   * Adds bookmarks without touching any that are there: one whose key is taken, or whose article
   * is already kept under another key, is left out. Yields how many were written and how many of
   * those the store refused.
   */
  async aggiungi(bookmarks: readonly Segnalibro[]): Promise<{ aggiunti: number; rifiutati: number }> {
    const present = await this.getAll();
    // What is there is judged by the article each entry holds, not the key an older version chose.
    const keys = new Set(present.map(chiavePropria));
    const labels = new Set(present.map((s) => s.articolo.trim()));
    let aggiunti = 0;
    let rifiutati = 0;
    for (const bookmark of bookmarks) {
      const key = chiaveDi(bookmark);
      const label = bookmark.articolo.trim();
      if (keys.has(key) || labels.has(label)) continue;
      keys.add(key);
      labels.add(label);
      if (await this.set(bookmark)) aggiunti++;
      else rifiutati++;
    }
    return { aggiunti, rifiutati };
  }

  /** One unreadable entry is skipped on its own, so that it never hides the others. */
  private async read(key: string): Promise<Segnalibro | undefined> {
    let text: string | null;
    try {
      text = (await this.store.get({ key })).value;
    } catch (err) {
      console.error(`Segnalibro non leggibile (${key})`, err);
      return undefined;
    }
    // Removed between listing and reading: simply no longer there.
    if (text === null || text === undefined) return undefined;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      console.error(`Segnalibro non leggibile (${key}): ${text.slice(0, 80)}`);
      return undefined;
    }
    const bookmark = leggiSegnalibro(data);
    if (!bookmark) console.error(`Segnalibro non valido (${key}): ${text.slice(0, 80)}`);
    return bookmark;
  }
}
