import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

let browserStore: PreferencesWeb | undefined;

/**
 * The device's key-value store, which the bookmarks and the settings share. On a phone it is the
 * native plugin. In a browser it is the plugin's own web implementation, built here rather than
 * left to the plugin: the plugin would fetch that code as one more script on first use, and the
 * settings are read at start, before the first screen is drawn. Both keep the same keys in the
 * same place, so what was saved either way reads back the same.
 */
export function deviceStore(): typeof Preferences {
  if (Capacitor.isNativePlatform()) return Preferences;
  browserStore ??= new PreferencesWeb();
  return browserStore;
}
