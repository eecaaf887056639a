import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/**
 * The kinds of entry the device's key-value store holds, each under keys of its own form, which
 * the others never take: so no entry shows up as another kind, and no write overwrites another's.
 */
export const KEY_SPACES = {
  /**
   * Bookmarks, under the article's number with its variant ("126", "126-bis"): a digit first and no
   * dot. Bookmarks of earlier versions sit under the bare number even for a variant.
   */
  segnalibri: { pattern: /^[0-9]+(?:-[a-z]+)?$/ },
  /** The settings: "impostazioni.tema", "impostazioni.testo". */
  impostazioni: { prefix: 'impostazioni.', pattern: /^impostazioni\./ },
  /** The reading position of each title: "lettura.1-titolo5". */
  lettura: { prefix: 'lettura.', pattern: /^lettura\./ },
} as const;

/** What the app asks of the device's key-value store (see KEY_SPACES for what lives in it). */
export interface KeyValueStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

export const DEVICE_STORE = new InjectionToken<KeyValueStore>('device key-value store', {
  providedIn: 'root',
  factory: deviceStore,
});

let browserStore: PreferencesWeb | undefined;

/**
 * The device's key-value store, which the bookmarks and the settings share. On a phone it is the
 * native plugin. In a browser it is the plugin's own web implementation, built here rather than
 * left to the plugin: the plugin would fetch that code as one more script on first use, and the
 * settings are read at start, before the first screen is drawn. Both keep the same keys in the
 * same place, so what was saved either way reads back the same.
 */
export function deviceStore(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return Preferences;
  browserStore ??= new PreferencesWeb();
  return browserStore;
}
