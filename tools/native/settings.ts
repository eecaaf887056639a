// build-settings.json: the one place for the ids, names and versions of both phone projects.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Configuration = 'test' | 'release';

export interface BuildSettings {
  /** "test": Google's test ids and test ads; "release": the real ids, for the stores. */
  readonly configuration: Configuration;
  readonly appId: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly adId: { readonly android: string; readonly ios: string };
  readonly adAppId: { readonly android: string; readonly ios: string };
  /** The app's numeric id in the App Store; empty until it has one. */
  readonly appStoreId: string;
  readonly privacy: { readonly controller: string; readonly email: string };
  readonly trackingText: string;
  readonly skAdNetworks: readonly string[];
  readonly isTesting: boolean;
}

/** A fault of the native configuration: the file (relative to the project), the key, what is wrong. */
export interface NativeFault {
  readonly file: string;
  readonly key: string;
  readonly message: string;
}

export const SETTINGS_FILE = 'build-settings.json';

/** The files of the two projects that carry what build-settings.json decides. */
export const NATIVE_FILES = {
  capacitorConfig: 'capacitor.config.ts',
  packageJson: 'package.json',
  gradle: 'android/app/build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  gradleSettings: 'android/capacitor.settings.gradle',
  gradlePlugins: 'android/app/capacitor.build.gradle',
  androidSources: 'android/app/src',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
  variables: 'android/variables.gradle',
  rootGradle: 'android/build.gradle',
  styles: 'android/app/src/main/res/values/styles.xml',
  androidRes: 'android/app/src/main/res',
  iosApp: 'ios/App/App',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  infoPlistStrings: 'ios/App/App/it.lproj/InfoPlist.strings',
  appIcon: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json',
  appSources: 'src',
} as const;

/** Google's own test app ids: a build made with them shows test ads only. */
export const TEST_AD_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

/** Google's own test banner units. */
export const TEST_AD_UNITS = {
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
} as const;

/** Ids of Google's test publisher, and the all-zero placeholder: neither serves real ads. */
const NOT_REAL_AD_ID = /^ca-app-pub-(3940256099942544|0{16})[~/]/;

// Android wants each part of the id to start with a letter and allows "_", iOS allows "-" but
// not "_": letters and digits alone suit both stores.
const APP_ID = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/;
const VERSION = /^\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const SK_AD_NETWORK = /^[a-z0-9]+\.skadnetwork$/;
/** The highest versionCode the Play Store accepts. */
const MAX_BUILD_NUMBER = 2_100_000_000;

type Raw = Record<string, unknown>;

function text(raw: Raw, key: string, faults: NativeFault[], form?: RegExp, formName?: string): string {
  const value = raw[key];
  if (typeof value !== 'string' || value.trim() === '') {
    faults.push({ file: SETTINGS_FILE, key, message: 'missing or empty' });
    return '';
  }
  if (form && !form.test(value)) faults.push({ file: SETTINGS_FILE, key, message: `"${value}" is not ${formName}` });
  return value;
}

/** Reads and validates build-settings.json; the faults name the key. */
export function readSettings(root: string): { settings?: BuildSettings; faults: NativeFault[] } {
  let raw: Raw;
  try {
    raw = JSON.parse(readFileSync(join(root, SETTINGS_FILE), 'utf8')) as Raw;
  } catch (e) {
    return { faults: [{ file: SETTINGS_FILE, key: '(file)', message: (e as Error).message }] };
  }
  const faults: NativeFault[] = [];
  const appId = text(raw, 'appId', faults, APP_ID, 'a reverse-domain id of letters and digits');
  const appName = text(raw, 'appName', faults);
  const appVersion = text(raw, 'appVersion', faults, VERSION, 'a three-part version number');
  const trackingText = text(raw, 'trackingText', faults);

  const buildNumber = raw['buildNumber'];
  if (
    typeof buildNumber !== 'number' ||
    !Number.isInteger(buildNumber) ||
    buildNumber < 1 ||
    buildNumber > MAX_BUILD_NUMBER
  )
    faults.push({
      file: SETTINGS_FILE,
      key: 'buildNumber',
      message: `must be a whole number from 1 to ${MAX_BUILD_NUMBER}`,
    });

  const configuration = raw['configuration'];
  if (configuration !== 'test' && configuration !== 'release')
    faults.push({ file: SETTINGS_FILE, key: 'configuration', message: 'must be "test" or "release"' });

  const adId = { android: '', ios: '' };
  for (const platform of ['android', 'ios'] as const) {
    const units = raw['adId'];
    const id = typeof units === 'object' && units !== null ? (units as Raw)[platform] : undefined;
    if (typeof id !== 'string' || !AD_UNIT_ID.test(id))
      faults.push({ file: SETTINGS_FILE, key: `adId.${platform}`, message: 'must be an ad unit id (ca-app-pub-…/…)' });
    else adId[platform] = id;
  }

  const appStoreId = raw['appStoreId'];
  if (typeof appStoreId !== 'string' || !/^\d*$/.test(appStoreId))
    faults.push({ file: SETTINGS_FILE, key: 'appStoreId', message: 'must be the digits of the App Store id, or ""' });

  const privacy = { controller: '', email: '' };
  const rawPrivacy = raw['privacy'];
  for (const key of ['controller', 'email'] as const) {
    const value = typeof rawPrivacy === 'object' && rawPrivacy !== null ? (rawPrivacy as Raw)[key] : undefined;
    if (typeof value !== 'string') faults.push({ file: SETTINGS_FILE, key: `privacy.${key}`, message: 'must be text' });
    else privacy[key] = value;
  }

  const adAppId = { android: '', ios: '' };
  const ids = raw['adAppId'];
  for (const platform of ['android', 'ios'] as const) {
    const id = typeof ids === 'object' && ids !== null ? (ids as Raw)[platform] : undefined;
    if (typeof id !== 'string' || id === '')
      faults.push({
        file: SETTINGS_FILE,
        key: `adAppId.${platform}`,
        message: 'missing: the ad SDK stops the app at launch without it',
      });
    else if (!AD_APP_ID.test(id))
      faults.push({
        file: SETTINGS_FILE,
        key: `adAppId.${platform}`,
        message: `"${id}" is not an ad app id (ca-app-pub-…~…)`,
      });
    else adAppId[platform] = id;
  }

  const networks = raw['skAdNetworks'];
  if (
    !Array.isArray(networks) ||
    networks.length === 0 ||
    networks.some((n) => typeof n !== 'string' || !SK_AD_NETWORK.test(n))
  )
    faults.push({ file: SETTINGS_FILE, key: 'skAdNetworks', message: 'must be a list of "….skadnetwork" identifiers' });

  if (typeof raw['isTesting'] !== 'boolean')
    faults.push({ file: SETTINGS_FILE, key: 'isTesting', message: 'must be true or false' });

  if (faults.length > 0) return { faults };
  return {
    faults,
    settings: {
      configuration: configuration as Configuration,
      appId,
      appName,
      appVersion,
      buildNumber: buildNumber as number,
      adId,
      adAppId,
      appStoreId: appStoreId as string,
      privacy,
      trackingText,
      skAdNetworks: networks as string[],
      isTesting: raw['isTesting'] as boolean,
    },
  };
}

/**
 * What keeps these settings from being a store release: Google's test ids or the zero ad unit,
 * test ads, no App Store id, no privacy contact. A test configuration must hold test ids only, so
 * that no build from it serves real ads to its testers.
 */
export function releaseFaults(s: BuildSettings): NativeFault[] {
  const faults: NativeFault[] = [];
  const fault = (key: string, message: string) => faults.push({ file: SETTINGS_FILE, key, message });
  if (s.configuration !== 'release') fault('configuration', `"${s.configuration}", not "release"`);
  for (const platform of ['android', 'ios'] as const) {
    if (NOT_REAL_AD_ID.test(s.adAppId[platform])) fault(`adAppId.${platform}`, 'a test or placeholder ad app id');
    if (NOT_REAL_AD_ID.test(s.adId[platform])) fault(`adId.${platform}`, 'a test or placeholder ad unit');
  }
  if (s.isTesting) fault('isTesting', 'true: the app would show test ads only');
  if (s.appStoreId === '') fault('appStoreId', 'missing: "Valuta App" has no App Store page on iOS');
  if (s.privacy.controller.trim() === '') fault('privacy.controller', 'missing: the privacy page names no one');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(s.privacy.email)) fault('privacy.email', 'missing or not an e-mail address');
  return faults;
}

/** A test configuration that would still serve real ads. */
export function testConfigurationFaults(s: BuildSettings): NativeFault[] {
  if (s.configuration !== 'test') return [];
  const faults: NativeFault[] = [];
  const fault = (key: string, message: string) => faults.push({ file: SETTINGS_FILE, key, message });
  for (const platform of ['android', 'ios'] as const) {
    if (s.adAppId[platform] !== TEST_AD_APP_IDS[platform])
      fault(`adAppId.${platform}`, `a test configuration takes Google's test app id ${TEST_AD_APP_IDS[platform]}`);
    if (s.adId[platform] !== TEST_AD_UNITS[platform])
      fault(`adId.${platform}`, `a test configuration takes Google's test ad unit ${TEST_AD_UNITS[platform]}`);
  }
  if (!s.isTesting) fault('isTesting', 'a test configuration shows test ads (true)');
  return faults;
}
