/*
 * Runs the checker and the applier against throwaway copies of the repository's native
 * configuration. Most of the cases sit in one table: a row breaks a copy in one way and names the
 * file and key that the checker must then report. The later groups rewrite the settings instead,
 * to test the release rules and to see that applying the settings repairs a drifted copy. The
 * copies hold no node_modules, so the repository's own folder is passed to the checker. The
 * committed project has to pass the check itself, since the tests start from a copy of it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { applySettings } from './apply';
import { checkNative } from './check';
import { NATIVE_FILES } from './settings';

const root = resolve(import.meta.dirname, '../..');
/**
 * Handed to checkNative for the copies, whose default would be a node_modules folder inside the
 * temporary directory.
 */
const modules = join(root, 'node_modules');
const JAVA = 'android/app/src/androidTest/java/it/viabilia/app/LaunchConfigurationTest.java';
/**
 * What the checker reads and what the table edits has to be covered by this list, either by name
 * or inside one of the folders. A file left out shows up as a fault in a copy that should have
 * none, or makes the edit fail on reading.
 */
const copied = [
  'build-settings.json',
  NATIVE_FILES.capacitorConfig,
  NATIVE_FILES.packageJson,
  NATIVE_FILES.gradle,
  NATIVE_FILES.manifest,
  NATIVE_FILES.strings,
  NATIVE_FILES.gradleSettings,
  NATIVE_FILES.gradlePlugins,
  NATIVE_FILES.infoPlist,
  NATIVE_FILES.pbxproj,
  NATIVE_FILES.podfile,
  NATIVE_FILES.variables,
  NATIVE_FILES.rootGradle,
  NATIVE_FILES.privacyManifest,
  NATIVE_FILES.infoPlistStrings,
  JAVA,
  // Whole folders: the resources, the launch screen and icons, the app's sources.
  NATIVE_FILES.androidRes,
  'ios/App/App/Base.lproj',
  'ios/App/App/Assets.xcassets',
  NATIVE_FILES.appSources,
];

/**
 * Filled by copyProject and emptied from disk once, after the last test. `force` keeps the cleanup
 * from failing on a folder that is already gone.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A copy of the project's native configuration in a temporary folder. */
function copyProject(): string {
  // mkdtempSync adds a random ending to the prefix, so no two tests work on the same copy.
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  dirs.push(dir);
  // `recursive` is needed for the entries that are folders. The paths stay the same relative to
  // the top, so a path that is valid in the repository is valid in the copy.
  for (const file of copied) cpSync(join(root, file), join(dir, file), { recursive: true });
  return dir;
}

/** A change that takes the file away. */
const REMOVE = () => null;

/** The source file of the app that holds a text (wherever the app's folders put it). */
function sourceWith(text: string, dir = join(root, NATIVE_FILES.appSources)): string {
  // Searches depth first and stops at the first match. Spec files are passed over, so a test that
  // mentions the text is not mistaken for the app's code. The path is returned relative to the
  // repository, without the leading separator, which is the form that edit expects.
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      const found = sourceWith(text, path);
      // An empty string means that the folder held no match, so the loop goes on with the next
      // name.
      if (found) return found;
    } else if (name.endsWith('.ts') && !name.endsWith('.spec.ts') && readFileSync(path, 'utf8').includes(text))
      return path.slice(root.length + 1);
  }
  return '';
}
/**
 * Looked up once, while the module loads, in the repository and not in a copy. The table below
 * needs the path before any test has run.
 */
const CONSENT_SOURCE = sourceWith('.showConsentForm(');

function edit(dir: string, file: string, change: (text: string) => string | null): void {
  const path = join(dir, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  // A null result deletes the file, which is how REMOVE works.
  if (after === null) return rmSync(path);
  // A pattern that no longer matches would leave the project intact, and the test would then fail
  // without telling why. Throwing here names the file whose text has moved on.
  if (after === before) throw new Error(`the change to ${file} did not apply`);
  writeFileSync(path, after);
}

/**
 * Turns a change of the parsed settings into a change of the file's text, the form that edit
 * takes. What the callback returns is ignored, so a row may pass a bare assignment or a delete
 * expression.
 */
const settings = (change: (s: Record<string, unknown>) => void) => (text: string) => {
  const s = JSON.parse(text) as Record<string, unknown>;
  change(s);
  return JSON.stringify(s, null, 2);
};

/**
 * Matches a key together with the string value after it, and the white space before it. A key
 * whose value is an array, a dictionary or a boolean is not matched.
 */
const plistKey = (key: string) => new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`);
/**
 * Removes each line that the pattern matches. The pattern must not carry the `g` flag, because
 * `test` would then remember its position from one line to the next and skip matches.
 */
const dropLines = (pattern: RegExp) => (text: string) =>
  text
    .split('\n')
    .filter((l) => !pattern.test(l))
    .join('\n');

/**
 * The fault may lie in another file than the edit. Deleting the launch screen's storyboard, for
 * example, is reported under UILaunchStoryboardName in Info.plist, the key that refers to it. The
 * name serves as the test's title and is also how the last group picks its rows.
 */
type Broken = [
  name: string,
  file: string,
  change: (text: string) => string | null,
  faultFile: string,
  faultKey: string,
];

const broken: Broken[] = [
  [
    'no Android ad app id in the settings',
    'build-settings.json',
    settings((s) => delete (s['adAppId'] as Record<string, unknown>)['android']),
    'build-settings.json',
    'adAppId.android',
  ],
  [
    'an ad unit id where the iOS ad app id goes',
    'build-settings.json',
    settings((s) => ((s['adAppId'] as Record<string, unknown>)['ios'] = 'ca-app-pub-3940256099942544/2934735716')),
    'build-settings.json',
    'adAppId.ios',
  ],
  [
    'a manifest without the ad app id',
    NATIVE_FILES.manifest,
    (t) => t.replace(/<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/, ''),
    NATIVE_FILES.manifest,
    'com.google.android.gms.ads.APPLICATION_ID',
  ],
  [
    'a manifest pointing to a string that does not exist',
    NATIVE_FILES.manifest,
    (t) => t.replace('@string/admob_app_id', '@string/ad_app'),
    NATIVE_FILES.strings,
    'ad_app',
  ],
  [
    'another Android ad app id in strings.xml',
    NATIVE_FILES.strings,
    (t) => t.replace('~3347511713', '~1111111111'),
    NATIVE_FILES.strings,
    'admob_app_id',
  ],
  [
    'an Info.plist without the ad app id',
    NATIVE_FILES.infoPlist,
    (t) => t.replace(plistKey('GADApplicationIdentifier'), ''),
    NATIVE_FILES.infoPlist,
    'GADApplicationIdentifier',
  ],
  [
    'the Android ad app id in Info.plist',
    NATIVE_FILES.infoPlist,
    (t) => t.replace('~1458002511', '~3347511713'),
    NATIVE_FILES.infoPlist,
    'GADApplicationIdentifier',
  ],
  [
    'an Info.plist without the tracking text',
    NATIVE_FILES.infoPlist,
    (t) => t.replace(plistKey('NSUserTrackingUsageDescription'), ''),
    NATIVE_FILES.infoPlist,
    'NSUserTrackingUsageDescription',
  ],
  [
    'an empty tracking text',
    NATIVE_FILES.infoPlist,
    (t) => t.replace(/(<key>NSUserTrackingUsageDescription<\/key>\s*)<string>[^<]*<\/string>/, '$1<string> </string>'),
    NATIVE_FILES.infoPlist,
    'NSUserTrackingUsageDescription',
  ],
  [
    "without Google's SKAdNetwork identifier",
    NATIVE_FILES.infoPlist,
    (t) =>
      t.replace(
        /<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>\s*<\/dict>/,
        '',
      ),
    NATIVE_FILES.infoPlist,
    'SKAdNetworkItems',
  ],
  [
    'another applicationId',
    NATIVE_FILES.gradle,
    (t) => t.replace(/applicationId ".*"/, 'applicationId "com.example.app"'),
    NATIVE_FILES.gradle,
    'applicationId',
  ],
  [
    'another versionCode',
    NATIVE_FILES.gradle,
    (t) => t.replace(/versionCode \d+/, 'versionCode 7'),
    NATIVE_FILES.gradle,
    'versionCode',
  ],
  ['no versionName', NATIVE_FILES.gradle, dropLines(/^\s*versionName /), NATIVE_FILES.gradle, 'versionName'],
  [
    'another label',
    NATIVE_FILES.strings,
    (t) => t.replace(/(name="app_name">)[^<]*/, '$1My App'),
    NATIVE_FILES.strings,
    'app_name',
  ],
  [
    'another bundle id in one configuration',
    NATIVE_FILES.pbxproj,
    (t) => t.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, 'PRODUCT_BUNDLE_IDENTIFIER = com.example.app;'),
    NATIVE_FILES.pbxproj,
    'PRODUCT_BUNDLE_IDENTIFIER',
  ],
  [
    'another iOS version',
    NATIVE_FILES.pbxproj,
    (t) => t.replace(/MARKETING_VERSION = [^;]*;/g, 'MARKETING_VERSION = 2.0;'),
    NATIVE_FILES.pbxproj,
    'MARKETING_VERSION',
  ],
  [
    'a build number written into Info.plist',
    NATIVE_FILES.infoPlist,
    (t) => t.replace('$(CURRENT_PROJECT_VERSION)', '7'),
    NATIVE_FILES.infoPlist,
    'CFBundleVersion',
  ],
  [
    'another display name',
    NATIVE_FILES.infoPlist,
    (t) => t.replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, '$1My App'),
    NATIVE_FILES.infoPlist,
    'CFBundleDisplayName',
  ],
  [
    'an app id written into the runtime configuration',
    NATIVE_FILES.capacitorConfig,
    (t) => t.replace('settings.appId', "'com.example.app'"),
    NATIVE_FILES.capacitorConfig,
    'appId',
  ],
  [
    'system bars left to cover the page',
    NATIVE_FILES.capacitorConfig,
    (t) => t.replace("insetsHandling: 'css'", "insetsHandling: 'disable'"),
    NATIVE_FILES.capacitorConfig,
    'plugins.SystemBars.insetsHandling',
  ],
  [
    "the older runtime's edge-to-edge key",
    NATIVE_FILES.capacitorConfig,
    (t) => t.replace("webDir: 'www',", "webDir: 'www',\n  android: { adjustMarginsForEdgeToEdge: 'auto' },"),
    NATIVE_FILES.capacitorConfig,
    'android.adjustMarginsForEdgeToEdge',
  ],
  [
    'a plugin the Gradle settings leave out',
    NATIVE_FILES.gradleSettings,
    dropLines(/capacitor-app'|@capacitor\/app\/android/),
    NATIVE_FILES.gradleSettings,
    '@capacitor/app',
  ],
  [
    'a plugin the app module does not depend on',
    NATIVE_FILES.gradlePlugins,
    dropLines(/project\(':capacitor-app'\)/),
    NATIVE_FILES.gradlePlugins,
    '@capacitor/app',
  ],
  [
    'a plugin the Podfile leaves out',
    NATIVE_FILES.podfile,
    dropLines(/CapacitorApp'/),
    NATIVE_FILES.podfile,
    '@capacitor/app',
  ],
  [
    'a test configuration with a real ad unit',
    'build-settings.json',
    settings((s) => ((s['adId'] as Record<string, unknown>)['android'] = 'ca-app-pub-1234567890123456/1234567890')),
    'build-settings.json',
    'adId.android',
  ],
  [
    'a configuration that is neither test nor release',
    'build-settings.json',
    settings((s) => (s['configuration'] = 'debug')),
    'build-settings.json',
    'configuration',
  ],
  [
    'a target SDK below 36',
    NATIVE_FILES.variables,
    (t) => t.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 35'),
    NATIVE_FILES.variables,
    'targetSdkVersion',
  ],
  [
    'a compile SDK below 36',
    NATIVE_FILES.variables,
    (t) => t.replace(/compileSdkVersion = \d+/, 'compileSdkVersion = 35'),
    NATIVE_FILES.variables,
    'compileSdkVersion',
  ],
  [
    'the ad SDK left to a version range',
    NATIVE_FILES.variables,
    (t) => t.replace(/playServicesAdsVersion = '[^']*'/, "playServicesAdsVersion = '25.4.+'"),
    NATIVE_FILES.variables,
    'playServicesAdsVersion',
  ],
  [
    "an Android Gradle plugin older than the runtime's",
    NATIVE_FILES.rootGradle,
    (t) => t.replace(/com\.android\.tools\.build:gradle:[\d.]+/, 'com.android.tools.build:gradle:8.7.2'),
    NATIVE_FILES.rootGradle,
    'com.android.tools.build:gradle',
  ],
  [
    'an edge-to-edge opt-out in the theme',
    NATIVE_FILES.styles,
    (t) =>
      t.replace(
        '<item name="windowActionBar">false</item>',
        '<item name="windowActionBar">false</item>\n        <item name="android:windowOptOutEdgeToEdgeEnforcement">true</item>',
      ),
    NATIVE_FILES.styles,
    'android:windowOptOutEdgeToEdgeEnforcement',
  ],
  [
    'a launcher icon that is not in the resources',
    NATIVE_FILES.manifest,
    (t) => t.replace('android:icon="@mipmap/ic_launcher"', 'android:icon="@mipmap/ic_viabilia"'),
    NATIVE_FILES.manifest,
    'android:icon',
  ],
  [
    'a splash screen that is not in the resources',
    NATIVE_FILES.styles,
    (t) => t.replace('@drawable/splash', '@drawable/launch_splash'),
    NATIVE_FILES.styles,
    '@drawable/launch_splash',
  ],
  ['no privacy manifest', NATIVE_FILES.privacyManifest, REMOVE, NATIVE_FILES.privacyManifest, '(file)'],
  [
    'a privacy manifest outside the app target',
    NATIVE_FILES.pbxproj,
    dropLines(/PrivacyInfo\.xcprivacy in Resources/),
    NATIVE_FILES.pbxproj,
    'PrivacyInfo.xcprivacy',
  ],
  [
    'a privacy manifest without the UserDefaults reason',
    NATIVE_FILES.privacyManifest,
    (t) => t.replace('CA92.1', 'C56D.1'),
    NATIVE_FILES.privacyManifest,
    'NSPrivacyAccessedAPICategoryUserDefaults',
  ],
  [
    'no scene manifest',
    NATIVE_FILES.infoPlist,
    (t) => t.replace(/\s*<key>UIApplicationSceneManifest<\/key>[\s\S]*?(?=\s*<key>UILaunchStoryboardName)/, ''),
    NATIVE_FILES.infoPlist,
    'UIApplicationSceneManifest',
  ],
  [
    'an English development region',
    NATIVE_FILES.infoPlist,
    (t) => t.replace(/(<key>CFBundleDevelopmentRegion<\/key>\s*<string>)it/, '$1en'),
    NATIVE_FILES.infoPlist,
    'CFBundleDevelopmentRegion',
  ],
  [
    'another tracking text in the Italian strings',
    NATIVE_FILES.infoPlistStrings,
    (t) => t.replace(/("NSUserTrackingUsageDescription" = ")[^"]*/, '$1Allow tracking?'),
    NATIVE_FILES.infoPlistStrings,
    'NSUserTrackingUsageDescription',
  ],
  [
    'no launch screen',
    'ios/App/App/Base.lproj/LaunchScreen.storyboard',
    REMOVE,
    NATIVE_FILES.infoPlist,
    'UILaunchStoryboardName',
  ],
  [
    'an app icon whose picture is gone',
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    REMOVE,
    NATIVE_FILES.appIcon,
    'images',
  ],
  [
    "the consent form gone from the app's code",
    CONSENT_SOURCE,
    (t) => t.replaceAll('.showConsentForm(', '.showForm('),
    NATIVE_FILES.appSources,
    'showConsentForm',
  ],
  [
    'a test in the template package',
    JAVA,
    (t) => t.replace('package it.viabilia.app;', 'package com.getcapacitor.myapp;'),
    JAVA,
    'package',
  ],
];

describe('native configuration check', () => {
  it('finds nothing wrong in the committed projects', async () => {
    // Runs on the repository itself with the default modules folder, so a commit that lets the
    // projects and the settings drift apart fails here.
    expect(await checkNative(root)).toEqual([]);
  });

  it.each(broken)('names the file and key of %s', async (_name, file, change, faultFile, faultKey) => {
    const dir = copyProject();
    // The copy has to be clean before the edit; otherwise a fault found afterwards might have been
    // there all along.
    expect(await checkNative(dir, modules)).toEqual([]);
    edit(dir, file, change);
    // The same copy is checked twice in one process. For the rows that edit the Capacitor
    // configuration this works because the checker imports the file under an address that changes
    // with its content.
    const faults = await checkNative(dir, modules);
    // The message is left out of the comparison, so its wording can change freely. Other faults
    // may appear beside the expected one, as one edit can upset several checks.
    expect(faults).toContainEqual(expect.objectContaining({ file: faultFile, key: faultKey }));
  });

  it('catches settings changed without applying them to the projects', async () => {
    const dir = copyProject();
    // The comma expression makes both assignments in one arrow function. The native files are left
    // as they were, which is the drift under test.
    edit(
      dir,
      'build-settings.json',
      settings((s) => ((s['appVersion'] = '1.2.0'), (s['buildNumber'] = 12))),
    );
    const faults = (await checkNative(dir, modules)).map((f) => `${f.file} ${f.key}`);
    // The iOS faults are expected in the project file, because Info.plist holds references to
    // these two values. arrayContaining allows further faults.
    expect(faults).toEqual(
      expect.arrayContaining([
        `${NATIVE_FILES.gradle} versionName`,
        `${NATIVE_FILES.gradle} versionCode`,
        `${NATIVE_FILES.pbxproj} MARKETING_VERSION`,
        `${NATIVE_FILES.pbxproj} CURRENT_PROJECT_VERSION`,
      ]),
    );
  });
});

describe('the release check', () => {
  // Changes the committed test settings into ones that pass the release check. It maps text to
  // text, so it can be chained with another change.
  const real = settings((s) => {
    s['configuration'] = 'release';
    s['isTesting'] = false;
    s['appStoreId'] = '1234567890';
    // App ids have a `~` between the two numbers and ad unit ids a `/`. Swapping the two forms is
    // a fault of its own, which the table above covers for iOS.
    s['adAppId'] = { android: 'ca-app-pub-1234567890123456~1234567890', ios: 'ca-app-pub-1234567890123456~0987654321' };
    s['adId'] = { android: 'ca-app-pub-1234567890123456/1111111111', ios: 'ca-app-pub-1234567890123456/2222222222' };
  });

  it('names every key of the committed test configuration that a store release must change', async () => {
    const dir = copyProject();
    // Without the release option the same copy has no faults, so what the next call finds comes
    // from that option alone.
    expect(await checkNative(dir, modules)).toEqual([]);
    const keys = (await checkNative(dir, modules, { release: true })).map((f) => `${f.file} ${f.key}`);
    // An exact comparison: a key too many fails as well as one too few. Both sides are sorted, so
    // the order in which the checker reports does not matter here.
    expect(keys.sort()).toEqual(
      ['configuration', 'adAppId.android', 'adAppId.ios', 'adId.android', 'adId.ios', 'isTesting', 'appStoreId']
        .map((k) => `build-settings.json ${k}`)
        .sort(),
    );
  });

  // The first row changes nothing and expects no fault, which shows that the values in `real` are
  // sufficient. The privacy row sets one field to a space and the other to an empty string, and
  // both must count as absent.
  it.each([
    ['nothing, with real values', (s: Record<string, unknown>) => s, []],
    [
      'the zero ad unit',
      (s: Record<string, unknown>) =>
        ((s['adId'] as Record<string, string>)['ios'] = 'ca-app-pub-0000000000000000/0000000000'),
      ['adId.ios'],
    ],
    ['test ads', (s: Record<string, unknown>) => (s['isTesting'] = true), ['isTesting']],
    ['no App Store id', (s: Record<string, unknown>) => (s['appStoreId'] = ''), ['appStoreId']],
    [
      'no privacy contact',
      (s: Record<string, unknown>) => (s['privacy'] = { controller: ' ', email: '' }),
      ['privacy.controller', 'privacy.email'],
    ],
  ])('finds %s in a release configuration', async (_name, change, keys) => {
    const dir = copyProject();
    // `real` comes first and the row's change second. The other way round, `real` would overwrite
    // the ad unit, the testing flag or the store id that the row has just broken.
    edit(dir, 'build-settings.json', (t) => settings(change)(real(t)));
    // Brings the native files in line with the new ids, so that the faults left are those of the
    // settings. It throws on settings that cannot be read, so a row has to stay within what
    // readSettings accepts.
    applySettings(dir);
    // Compared without sorting, so the keys in a row must stand in the order in which they are
    // reported.
    expect((await checkNative(dir, modules, { release: true })).map((f) => f.key)).toEqual(keys);
  });
});

describe('applying the build settings', () => {
  it('brings drifted projects back in line, escaping what the files need escaped, and then changes nothing', async () => {
    const dir = copyProject();
    edit(
      dir,
      'build-settings.json',
      settings((s) => {
        // checkNative is called without the release option in this test, so the values still left
        // from the test configuration are not held against a release.
        s['configuration'] = 'release';
        s['appId'] = 'it.esempio.codice';
        // The apostrophe and the double quotes need a backslash in an Android string resource, and
        // the ampersand must be escaped in XML.
        s['appName'] = 'L\'app "Codice" & co';
        s['appVersion'] = '2.3.4';
        s['buildNumber'] = 234;
        // This text goes into two formats: Info.plist, where `<` and `&` have to be escaped, and
        // the Italian strings file, which has quoting rules of its own.
        s['trackingText'] = "Annunci <pertinenti> & nient'altro";
        (s['adAppId'] as Record<string, unknown>)['ios'] = 'ca-app-pub-1234567890123456~0987654321';
      }),
    );
    // These have to equal row names in the table letter for letter. A name that matches no row is
    // dropped by the filter without an error.
    const drifts = [
      'a manifest without the ad app id',
      'an Info.plist without the tracking text',
      'another bundle id in one configuration',
    ];
    for (const [, file, change] of broken.filter(([name]) => drifts.includes(name))) edit(dir, file, change);
    // Makes sure that the copy is well out of line before the repair. New values for the id, name,
    // version and build number can give three faults in the Gradle file and four in the strings
    // file, which is already more than five.
    expect((await checkNative(dir, modules)).length).toBeGreaterThan(5);

    expect(applySettings(dir).length).toBeGreaterThan(0);
    // The checker reads the values back from the files and compares them with the settings, so an
    // escaping mistake would surface here as a difference.
    expect(await checkNative(dir, modules)).toEqual([]);
    // A second run must find each file already right and write none.
    expect(applySettings(dir)).toEqual([]);
  });

  it('refuses settings that would make a broken project', () => {
    const dir = copyProject();
    // An underscore is allowed in an Android application id but not in an iOS bundle id, and this
    // one setting feeds both.
    edit(
      dir,
      'build-settings.json',
      settings((s) => (s['appId'] = 'it.viabilia.my_app')),
    );
    const before = readFileSync(join(dir, NATIVE_FILES.gradle), 'utf8');
    // The pattern finds the key in the message, which applySettings builds from file, key and text
    // of each fault.
    expect(() => applySettings(dir)).toThrow(/appId/);
    // The Gradle file is the first one that applying would write, so finding it unchanged shows
    // that the refusal came before any writing.
    expect(readFileSync(join(dir, NATIVE_FILES.gradle), 'utf8')).toBe(before);
  });
});
