import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/**
 * What the app asks of the device's key-value store: bookmarks, settings and reading positions all
 * live in it, each under keys of a form the others never use.
 */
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
