// What the two stores and the ad network want of the phone projects besides the ids: SDK levels,
// the build plugin, edge to edge, the privacy and scene manifests, the Italian region, the launch
// screen and icons, and the consent calls in the app's code. Needs no SDK.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gradleValues } from './android';
import { parsePlist, PlistDict, PlistValue } from './plist';
import { BuildSettings, NATIVE_FILES } from './settings';

export type Report = (file: string, key: string, message: string) => void;

/** The lowest compile and target SDK that Google Play accepts for new apps and updates. */
export const MIN_SDK_LEVEL = 36;
/** The app's region: the system's own texts (menus, share sheet, prompts) follow it. */
export const DEVELOPMENT_REGION = 'it';
/** The reason for reading UserDefaults that the preferences store gives: the app's own data. */
export const USER_DEFAULTS_REASON = 'CA92.1';
/** The ad plugin's consent calls that must stay in the app's code. */
export const CONSENT_CALLS = ['requestConsentInfo', 'showConsentForm', 'showPrivacyOptionsForm'] as const;

const AGP = /com\.android\.tools\.build:gradle:(\d+(?:\.\d+)*)/;

function read(root: string, file: string): string | undefined {
  try {
    return readFileSync(join(root, file), 'utf8');
  } catch {
    return undefined;
  }
}

function need(root: string, file: string, report: Report): string | undefined {
  const text = read(root, file);
  if (text === undefined) report(file, '(file)', 'missing');
  return text;
}

function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++)
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  return 0;
}

function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export function checkAndroidStore(root: string, modules: string, report: Report): void {
  const variables = need(root, NATIVE_FILES.variables, report);
  if (variables !== undefined)
    for (const key of ['compileSdkVersion', 'targetSdkVersion']) {
      const value = gradleValues(variables, key)[0];
      if (value === undefined || !(Number(value) >= MIN_SDK_LEVEL))
        report(NATIVE_FILES.variables, key, `${value ?? 'missing'}: Google Play wants ${MIN_SDK_LEVEL} or later`);
    }
  // The ad SDK's version, pinned here once: the ad plugin's own default is a range.
  if (variables !== undefined && !/^\d+(\.\d+)+$/.test(gradleValues(variables, 'playServicesAdsVersion')[0] ?? ''))
    report(NATIVE_FILES.variables, 'playServicesAdsVersion', 'missing or not an exact version');

  const build = need(root, NATIVE_FILES.rootGradle, report);
  const ours = build === undefined ? undefined : AGP.exec(build)?.[1];
  const theirs = AGP.exec(read(modules, '@capacitor/android/capacitor/build.gradle') ?? '')?.[1];
  if (build !== undefined && ours === undefined)
    report(NATIVE_FILES.rootGradle, 'com.android.tools.build:gradle', 'missing');
  else if (ours && theirs && compareVersions(ours, theirs) < 0)
    report(NATIVE_FILES.rootGradle, 'com.android.tools.build:gradle', `${ours} is older than the runtime's ${theirs}`);

  const styles = need(root, NATIVE_FILES.styles, report) ?? '';
  if (/<item\s+name="android:windowOptOutEdgeToEdgeEnforcement"[^>]*>\s*true\s*</.test(styles))
    report(
      NATIVE_FILES.styles,
      'android:windowOptOutEdgeToEdgeEnforcement',
      'opts out of edge to edge: Android 16 ignores it, and the runtime already keeps the page clear of the bars',
    );

  // Every icon and drawable the manifest and the themes name must be in the resources.
  const res = join(root, NATIVE_FILES.androidRes);
  const resources = new Set(
    files(res).map((path) => {
      const [folder, name] = path.slice(res.length + 1).split(/[\\/]/);
      return `${folder!.split('-')[0]}/${name!.replace(/\.(png|webp|xml)$/, '')}`;
    }),
  );
  const manifest = read(root, NATIVE_FILES.manifest) ?? '';
  const named = [
    ...[...manifest.matchAll(/android:(icon|roundIcon)="@(mipmap|drawable)\/([\w.]+)"/g)].map((m) => [
      NATIVE_FILES.manifest,
      `android:${m[1]}`,
      `${m[2]}/${m[3]}`,
    ]),
    ...[...styles.matchAll(/@(drawable|mipmap)\/([\w.]+)/g)].map((m) => [
      NATIVE_FILES.styles,
      `@${m[1]}/${m[2]}`,
      `${m[1]}/${m[2]}`,
    ]),
  ];
  if (!/android:icon="/.test(manifest))
    report(NATIVE_FILES.manifest, 'android:icon', 'missing: the launcher shows no icon');
  for (const [file, key, resource] of named)
    if (!resources.has(resource!)) report(file!, key!, `names ${resource}, which is not in ${NATIVE_FILES.androidRes}`);
}

function dict(value: PlistValue | undefined): PlistDict | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PlistDict) : undefined;
}

/** The values of a .strings file, by key. */
export function readStringsFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const m of text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm))
    values.set(m[1]!.replace(/\\(.)/g, '$1'), m[2]!.replace(/\\n/g, '\n').replace(/\\(.)/g, '$1'));
  return values;
}

export function writeStringsFile(values: Record<string, string>): string {
  const quote = (v: string) => `"${v.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
  return (
    '/* Italian texts of Info.plist: the system shows them (the tracking prompt). Written by npm run native:apply. */\n' +
    Object.entries(values)
      .map(([k, v]) => `${quote(k)} = ${quote(v)};`)
      .join('\n') +
    '\n'
  );
}

export function checkIosStore(root: string, s: BuildSettings, info: PlistDict, pbxproj: string, report: Report): void {
  // Privacy manifest: in the app target, with the reason for the preferences store's UserDefaults.
  const privacy = need(root, NATIVE_FILES.privacyManifest, report);
  if (privacy !== undefined) {
    if (!/PrivacyInfo\.xcprivacy in Resources/.test(pbxproj))
      report(NATIVE_FILES.pbxproj, 'PrivacyInfo.xcprivacy', 'not in the app target: the App Store refuses the upload');
    let manifest: PlistDict | undefined;
    try {
      manifest = parsePlist(privacy);
    } catch (e) {
      report(NATIVE_FILES.privacyManifest, '(file)', `not a property list: ${(e as Error).message}`);
    }
    const apis = manifest?.['NSPrivacyAccessedAPITypes'];
    const userDefaults = (Array.isArray(apis) ? apis : [])
      .map(dict)
      .find((api) => api?.['NSPrivacyAccessedAPIType'] === 'NSPrivacyAccessedAPICategoryUserDefaults');
    const reasons = userDefaults?.['NSPrivacyAccessedAPITypeReasons'];
    if (manifest && !(Array.isArray(reasons) && reasons.includes(USER_DEFAULTS_REASON)))
      report(
        NATIVE_FILES.privacyManifest,
        'NSPrivacyAccessedAPICategoryUserDefaults',
        `missing the reason ${USER_DEFAULTS_REASON} (the preferences store reads UserDefaults)`,
      );
  }

  // Scene life cycle: the manifest names the scene delegate, which is compiled into the app.
  const roles = dict(dict(info['UIApplicationSceneManifest'])?.['UISceneConfigurations']);
  const app = roles?.['UIWindowSceneSessionRoleApplication'];
  const delegate = Array.isArray(app) ? dict(app[0])?.['UISceneDelegateClassName'] : undefined;
  if (typeof delegate !== 'string' || !delegate.endsWith('SceneDelegate'))
    report(
      NATIVE_FILES.infoPlist,
      'UIApplicationSceneManifest',
      'missing or without its scene delegate: apps built with the current SDK must use scenes',
    );
  else if (!/SceneDelegate\.swift in Sources/.test(pbxproj))
    report(NATIVE_FILES.pbxproj, 'SceneDelegate.swift', 'not compiled into the app target');

  // Italian region, with the tracking text in the Italian strings the system reads.
  if (info['CFBundleDevelopmentRegion'] !== DEVELOPMENT_REGION)
    report(
      NATIVE_FILES.infoPlist,
      'CFBundleDevelopmentRegion',
      `must be "${DEVELOPMENT_REGION}": the system's texts would be English`,
    );
  const strings = need(root, NATIVE_FILES.infoPlistStrings, report);
  if (strings !== undefined) {
    const tracking = readStringsFile(strings).get('NSUserTrackingUsageDescription');
    if (tracking !== s.trackingText)
      report(
        NATIVE_FILES.infoPlistStrings,
        'NSUserTrackingUsageDescription',
        tracking === undefined ? 'missing' : 'differs from build-settings.json',
      );
    if (!/InfoPlist\.strings in Resources/.test(pbxproj))
      report(NATIVE_FILES.pbxproj, 'InfoPlist.strings', 'not in the app target');
  }

  // Launch screen and icon.
  const launch = info['UILaunchStoryboardName'];
  if (typeof launch !== 'string' || !existsSync(join(root, NATIVE_FILES.iosApp, 'Base.lproj', `${launch}.storyboard`)))
    report(NATIVE_FILES.infoPlist, 'UILaunchStoryboardName', 'names no launch screen of the project');
  const icons = read(root, NATIVE_FILES.appIcon);
  let images: { filename?: string }[] = [];
  try {
    images = (JSON.parse(icons ?? '{}') as { images?: { filename?: string }[] }).images ?? [];
  } catch {
    // reported below as no icon
  }
  const drawn = images.filter((i) => i.filename);
  const dir = join(root, NATIVE_FILES.appIcon, '..');
  if (drawn.length === 0 || drawn.some((i) => !existsSync(join(dir, i.filename!))))
    report(NATIVE_FILES.appIcon, 'images', 'the app icon is missing or names a file that is not there');
}

/** The consent calls must stay in the app: a text search of its sources is enough. */
export function checkConsentCalls(root: string, report: Report): void {
  const code = files(join(root, NATIVE_FILES.appSources))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  for (const call of CONSENT_CALLS)
    if (!new RegExp(`\\.${call}\\(`).test(code))
      report(NATIVE_FILES.appSources, call, 'no longer called: the banner would be requested without consent');
}
