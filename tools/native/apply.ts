// Writes what build-settings.json decides into the Android and iOS projects.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { AD_APP_ID_STRING, setGradleValue, setManifestAdAppId, setStrings } from './android';
import { setPbxValue } from './ios';
import { parsePlist, serializePlist } from './plist';
import { BuildSettings, NATIVE_FILES, readSettings } from './settings';
import { readStringsFile, writeStringsFile } from './stores';

/**
 * Returns whether the file was written, and that answer is what fills the list of changed files.
 * The comparison before the write leaves a file that already agrees untouched, so a second run
 * with the same settings reports nothing. A file that does not exist makes the read throw.
 */
function edit(root: string, file: string, change: (text: string) => string): boolean {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after === before) return false;
  writeFileSync(path, after);
  return true;
}

function applyAndroid(root: string, s: BuildSettings): string[] {
  const changed: string[] = [];
  const note = (file: string, did: boolean) => did && changed.push(file);
  // The calls nest so that the three values pass through one text, innermost first: applicationId,
  // then versionCode, then versionName. The file is read once and written at most once.
  note(
    NATIVE_FILES.gradle,
    edit(root, NATIVE_FILES.gradle, (g) =>
      setGradleValue(
        setGradleValue(setGradleValue(g, 'applicationId', s.appId), 'versionCode', s.buildNumber),
        'versionName',
        s.appVersion,
      ),
    ),
  );
  note(
    NATIVE_FILES.strings,
    edit(root, NATIVE_FILES.strings, (x) =>
      setStrings(x, {
        app_name: s.appName,
        title_activity_main: s.appName,
        package_name: s.appId,
        custom_url_scheme: s.appId,
        [AD_APP_ID_STRING]: s.adAppId.android,
      }),
    ),
  );
  // No setting is passed here: the value of the ad app id goes into the strings file above.
  note(NATIVE_FILES.manifest, edit(root, NATIVE_FILES.manifest, setManifestAdAppId));
  return changed;
}

function applyIos(root: string, s: BuildSettings): string[] {
  const changed: string[] = [];
  const pbx = edit(root, NATIVE_FILES.pbxproj, (p) =>
    setPbxValue(
      setPbxValue(setPbxValue(p, 'PRODUCT_BUNDLE_IDENTIFIER', s.appId), 'MARKETING_VERSION', s.appVersion),
      'CURRENT_PROJECT_VERSION',
      String(s.buildNumber),
    ),
  );
  if (pbx) changed.push(NATIVE_FILES.pbxproj);
  const plist = edit(root, NATIVE_FILES.infoPlist, (xml) => {
    const info = parsePlist(xml);
    // The identifier and the two versions are written as Xcode variables, because their values
    // belong to the project file edited just before. Keys not named here keep what the file had.
    Object.assign(info, {
      CFBundleDisplayName: s.appName,
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      GADApplicationIdentifier: s.adAppId.ios,
      NSUserTrackingUsageDescription: s.trackingText,
      SKAdNetworkItems: s.skAdNetworks.map((id) => ({ SKAdNetworkIdentifier: id })),
    });
    // The original is parsed a second time because `info` has been changed in place by now.
    const out = serializePlist(info);
    // Leave a file that says the same thing alone, whatever its layout.
    return JSON.stringify(parsePlist(xml)) === JSON.stringify(info) ? xml : out;
  });
  if (plist) changed.push(NATIVE_FILES.infoPlist);

  // The Italian strings the system shows in place of Info.plist's own (the tracking prompt).
  const path = join(root, NATIVE_FILES.infoPlistStrings);
  // A missing file starts as an empty map, so the text differs and the file is created. Entries
  // under other keys are written back with it.
  const current = existsSync(path) ? readStringsFile(readFileSync(path, 'utf8')) : new Map<string, string>();
  if (current.get('NSUserTrackingUsageDescription') !== s.trackingText) {
    current.set('NSUserTrackingUsageDescription', s.trackingText);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, writeStringsFile(Object.fromEntries(current)));
    changed.push(NATIVE_FILES.infoPlistStrings);
  }
  return changed;
}

/** Applies the settings to whichever of the two projects exists; returns the files it changed. */
export function applySettings(root: string): string[] {
  const { settings, faults } = readSettings(root);
  // Thrown before anything is written, with one line per fault.
  if (!settings) throw new Error(faults.map((f) => `${f.file}: ${f.key}: ${f.message}`).join('\n'));
  return [
    ...(existsSync(join(root, NATIVE_FILES.gradle)) ? applyAndroid(root, settings) : []),
    ...(existsSync(join(root, NATIVE_FILES.infoPlist)) ? applyIos(root, settings) : []),
  ];
}
