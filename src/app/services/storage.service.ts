import { inject, Injectable, InjectionToken } from '@angular/core';
import { Bookmark } from '../content/records';
import { deviceStore } from './device-store';

/** The operations of the device's key-value store that bookmarks rely on. */
export interface PreferencesStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

export const PREFERENCES = new InjectionToken<PreferencesStore>('device preferences', {
  providedIn: 'root',
  factory: deviceStore,
});

/**
 * The store is shared with the app's settings ("impostazioni.tema" and the like). A bookmark lives
 * under its article number, so a key made of digits alone is a bookmark and nothing else is: a
 * setting never shows up as a bookmark, and a bookmark can never overwrite a setting.
 */
const BOOKMARK_KEY = /^[0-9]+$/;

/** The user's bookmarks, kept across restarts. Store failures become false or an empty list, never an error. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(PREFERENCES);

  /** Writes the bookmark under its article number, replacing any bookmark there. */
  async set(key: string, value: Bookmark): Promise<boolean> {
    if (!BOOKMARK_KEY.test(key)) {
      console.error(`Segnalibro non salvato: "${key}" non è un numero di articolo`);
      return false;
    }
    try {
      await this.store.set({ key, value: JSON.stringify({ articolo: value.articolo, titolo: value.titolo }) });
      return true;
    } catch (err) {
      console.error(`Segnalibro non salvato (${key})`, err);
      return false;
    }
  }

  /** Every readable bookmark, in the order in which the store lists its keys. */
  async getAll(): Promise<Bookmark[]> {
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
    // The web store lists its keys in no useful order; article order is what a reader expects.
    const bookmarkKeys = keys
      .filter((k): k is string => typeof k === 'string' && BOOKMARK_KEY.test(k))
      .sort((a, b) => Number(a) - Number(b));
    const values = await Promise.all(bookmarkKeys.map((key) => this.read(key)));
    return values.filter((b): b is Bookmark => b !== undefined);
  }

  /** Deletes the bookmark; a key that is not there is no failure. */
  async remove(key: string): Promise<void> {
    try {
      await this.store.remove({ key });
    } catch (err) {
      console.error(`Segnalibro non eliminato (${key})`, err);
    }
  }

  /** One unreadable entry is skipped on its own, so that it never hides the others. */
  private async read(key: string): Promise<Bookmark | undefined> {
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
    const bookmark = toBookmark(data);
    if (!bookmark) console.error(`Segnalibro non valido (${key}): ${text.slice(0, 80)}`);
    return bookmark;
  }
}

/** A label is required; a missing heading reads as empty (some articles have lost theirs). */
function toBookmark(data: unknown): Bookmark | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { articolo, titolo } = data as Record<string, unknown>;
  if (typeof articolo !== 'string' || articolo.trim() === '') return undefined;
  if (titolo !== undefined && typeof titolo !== 'string') return undefined;
  return { articolo: wellFormed(articolo), titolo: wellFormed(titolo ?? '') };
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A stored "\ud800" escape parses into half a character. The label goes into the row's link,
 * and the router cannot encode half a character: it throws, and every row after it stays blank.
 */
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}
