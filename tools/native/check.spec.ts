import { afterAll, describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { applySettings } from './apply';
import { checkNative } from './check';
import { NATIVE_FILES } from './settings';

const root = resolve(import.meta.dirname, '../..');
const modules = join(root, 'node_modules');
const JAVA = 'android/app/src/androidTest/java/it/viabilia/app/LaunchConfigurationTest.java';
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
  JAVA,
];

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A copy of the project's native configuration in a temporary folder. */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  dirs.push(dir);
  for (const file of copied) cpSync(join(root, file), join(dir, file));
  return dir;
}

function edit(dir: string, file: string, change: (text: string) => string): void {
  const path = join(dir, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after === before) throw new Error(`the change to ${file} did not apply`);
  writeFileSync(path, after);
}

const settings = (change: (s: Record<string, unknown>) => void) => (text: string) => {
  const s = JSON.parse(text) as Record<string, unknown>;
  change(s);
  return JSON.stringify(s, null, 2);
};

const plistKey = (key: string) => new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`);
const dropLines = (pattern: RegExp) => (text: string) =>
  text
    .split('\n')
    .filter((l) => !pattern.test(l))
    .join('\n');

type Broken = [name: string, file: string, change: (text: string) => string, faultFile: string, faultKey: string];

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
    'a test in the template package',
    JAVA,
    (t) => t.replace('package it.viabilia.app;', 'package com.getcapacitor.myapp;'),
    JAVA,
    'package',
  ],
];

describe('native configuration check', () => {
  it('finds nothing wrong in the committed projects', async () => {
    expect(await checkNative(root)).toEqual([]);
  });

  it.each(broken)('names the file and key of %s', async (_name, file, change, faultFile, faultKey) => {
    const dir = copyProject();
    expect(await checkNative(dir, modules)).toEqual([]);
    edit(dir, file, change);
    const faults = await checkNative(dir, modules);
    expect(faults).toContainEqual(expect.objectContaining({ file: faultFile, key: faultKey }));
  });

  it('catches settings changed without applying them to the projects', async () => {
    const dir = copyProject();
    edit(
      dir,
      'build-settings.json',
      settings((s) => ((s['appVersion'] = '1.2.0'), (s['buildNumber'] = 12))),
    );
    const faults = (await checkNative(dir, modules)).map((f) => `${f.file} ${f.key}`);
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

describe('applying the build settings', () => {
  it('brings drifted projects back in line, escaping what the files need escaped, and then changes nothing', async () => {
    const dir = copyProject();
    edit(
      dir,
      'build-settings.json',
      settings((s) => {
        s['configuration'] = 'release';
        s['appId'] = 'it.esempio.codice';
        s['appName'] = 'L\'app "Codice" & co';
        s['appVersion'] = '2.3.4';
        s['buildNumber'] = 234;
        s['trackingText'] = "Annunci <pertinenti> & nient'altro";
        (s['adAppId'] as Record<string, unknown>)['ios'] = 'ca-app-pub-1234567890123456~0987654321';
      }),
    );
    const drifts = [
      'a manifest without the ad app id',
      'an Info.plist without the tracking text',
      'another bundle id in one configuration',
    ];
    for (const [, file, change] of broken.filter(([name]) => drifts.includes(name))) edit(dir, file, change);
    expect((await checkNative(dir, modules)).length).toBeGreaterThan(5);

    expect(applySettings(dir).length).toBeGreaterThan(0);
    expect(await checkNative(dir, modules)).toEqual([]);
    expect(applySettings(dir)).toEqual([]);
  });

  it('refuses settings that would make a broken project', () => {
    const dir = copyProject();
    edit(
      dir,
      'build-settings.json',
      settings((s) => (s['appId'] = 'it.viabilia.my_app')),
    );
    const before = readFileSync(join(dir, NATIVE_FILES.gradle), 'utf8');
    expect(() => applySettings(dir)).toThrow(/appId/);
    expect(readFileSync(join(dir, NATIVE_FILES.gradle), 'utf8')).toBe(before);
  });
});
