// Checks that the Android and iOS projects say what build-settings.json says, carry the ad keys
// the ad SDK needs at launch, and list every plugin of package.json. Needs no SDK.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { AD_APP_ID_META, gradlePluginProjects, gradleValues, manifestMetaValue, readStrings } from './android';
import { resolveBuildSetting } from './ios';
import { parsePlist, PlistDict } from './plist';
import { checkAndroidStore, checkConsentCalls, checkIosStore } from './stores';
import {
  BuildSettings,
  NATIVE_FILES,
  NativeFault,
  readSettings,
  releaseFaults,
  testConfigurationFaults,
} from './settings';

/**
 * Checks hand their faults to this callback instead of throwing, so one run can list the problems
 * of several files.
 */
type Report = (file: string, key: string, message: string) => void;

/**
 * Any failure to read counts as missing. The caller gets undefined and either skips its checks or
 * goes on with an empty text.
 */
function readText(root: string, file: string, report: Report): string | undefined {
  try {
    return readFileSync(join(root, file), 'utf8');
  } catch {
    report(file, '(file)', 'missing');
    return undefined;
  }
}

/** Compares each occurrence of a value with the expected one; none at all is a fault too. */
function expectValues(report: Report, file: string, key: string, found: readonly string[], expected: string): void {
  if (found.length === 0) report(file, key, `missing (expected "${expected}")`);
  // The set reports a wrong value once however often it occurs. With "1.0" expected, the values
  // "1.0", "2.0" and "2.0" give a single fault, for "2.0".
  for (const value of new Set(found))
    if (value !== expected) report(file, key, `"${value}" differs from build-settings.json ("${expected}")`);
}

async function checkCapacitorConfig(root: string, s: BuildSettings, report: Report): Promise<void> {
  const file = NATIVE_FILES.capacitorConfig;
  if (!existsSync(join(root, file))) return report(file, '(file)', 'missing');
  let config: Record<string, unknown>;
  try {
    // The file's hash in the address: an edited file is loaded afresh, not taken from the cache.
    const hash = createHash('sha1')
      .update(readFileSync(join(root, file)))
      .digest('hex');
    // A dynamic import needs a file URL, because an absolute Windows path would have its drive
    // letter read as a scheme.
    const url = `${pathToFileURL(join(root, file)).href}?${hash}`;
    config = ((await import(url)) as { default: Record<string, unknown> }).default;
  } catch (e) {
    return report(file, '(file)', `cannot be loaded: ${(e as Error).message}`);
  }
  // An absent or empty value is filtered out, so expectValues reports it as missing instead of as
  // a difference from an empty string.
  expectValues(report, file, 'appId', [String(config['appId'] ?? '')].filter(Boolean), s.appId);
  expectValues(report, file, 'appName', [String(config['appName'] ?? '')].filter(Boolean), s.appName);
  // The runtime's edge-to-edge handling: "native" and "css" give the page the real insets, "disable"
  // leaves the header under the status bar. The key of the older runtime is read by nobody now.
  const android = config['android'] as Record<string, unknown> | undefined;
  if (android && 'adjustMarginsForEdgeToEdge' in android)
    report(
      file,
      'android.adjustMarginsForEdgeToEdge',
      'no longer read by the runtime: use plugins.SystemBars.insetsHandling',
    );
  const systemBars = (config['plugins'] as Record<string, Record<string, unknown> | undefined> | undefined)?.[
    'SystemBars'
  ];
  // With no setting, "css" is assumed and the check passes; a value that is written down has to be
  // one of the two accepted.
  const insets = systemBars?.['insetsHandling'] ?? 'css';
  if (insets !== 'css' && insets !== 'native')
    report(
      file,
      'plugins.SystemBars.insetsHandling',
      `"${String(insets)}": must be "css" or "native", or the page runs under the status bar on Android 15`,
    );
}

function checkAndroid(root: string, s: BuildSettings, report: Report): void {
  const gradle = readText(root, NATIVE_FILES.gradle, report);
  if (gradle !== undefined) {
    expectValues(report, NATIVE_FILES.gradle, 'applicationId', gradleValues(gradle, 'applicationId'), s.appId);
    expectValues(report, NATIVE_FILES.gradle, 'versionName', gradleValues(gradle, 'versionName'), s.appVersion);
    expectValues(
      report,
      NATIVE_FILES.gradle,
      'versionCode',
      gradleValues(gradle, 'versionCode'),
      String(s.buildNumber),
    );
    // The package check depends on the namespace, not on the application id, so the id can change
    // without moving any source. Without a namespace the check is skipped.
    const namespace = gradleValues(gradle, 'namespace')[0];
    if (namespace) checkSourcePackages(root, namespace, report);
  }

  const stringsXml = readText(root, NATIVE_FILES.strings, report);
  // With the strings file missing the map is empty, and a manifest that points into it is then
  // reported for the absent string too.
  const strings = stringsXml === undefined ? new Map<string, string>() : readStrings(stringsXml);
  if (stringsXml !== undefined) {
    const expected = {
      app_name: s.appName,
      title_activity_main: s.appName,
      package_name: s.appId,
      custom_url_scheme: s.appId,
    };
    // Asking `has` first keeps a string that is present but empty apart from one that is absent.
    for (const [name, value] of Object.entries(expected))
      expectValues(report, NATIVE_FILES.strings, name, strings.has(name) ? [strings.get(name)!] : [], value);
  }

  const manifest = readText(root, NATIVE_FILES.manifest, report);
  if (manifest !== undefined) {
    const value = manifestMetaValue(manifest, AD_APP_ID_META);
    if (value === undefined)
      report(NATIVE_FILES.manifest, AD_APP_ID_META, 'missing: the ad SDK stops the app at launch without it');
    else {
      const ref = /^@string\/(.+)$/.exec(value);
      if (ref && !strings.has(ref[1]!))
        report(NATIVE_FILES.strings, ref[1]!, `missing (the manifest's ${AD_APP_ID_META} points to it)`);
      else {
        const file = ref ? NATIVE_FILES.strings : NATIVE_FILES.manifest;
        expectValues(
          report,
          file,
          ref ? ref[1]! : AD_APP_ID_META,
          [ref ? strings.get(ref[1]!)! : value],
          s.adAppId.android,
        );
      }
    }
  }
}

function javaSources(dir: string): string[] {
  // A project without this folder has no sources to check, which is not a fault.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaSources(path);
    return /\.(java|kt)$/.test(name) ? [path] : [];
  });
}

/** The app's sources and tests must sit in the app's own package, not in a template's. */
function checkSourcePackages(root: string, namespace: string, report: Report): void {
  for (const path of javaSources(join(root, NATIVE_FILES.androidSources))) {
    const pkg = /^\s*package\s+([\w.]+)/m.exec(readFileSync(path, 'utf8'))?.[1];
    // Backslashes are turned into slashes before the folder test, so it works on Windows too. A
    // file in package `it.viabilia.app` must have `/it/viabilia/app/` in its path.
    const file = relative(root, path);
    // The dot added to the namespace matters: `it.viabilia.app.ui` passes for `it.viabilia.app`,
    // while `it.viabilia.application` does not. A file with no package line ends up here as
    // "(none)".
    if (pkg !== namespace && !pkg?.startsWith(`${namespace}.`))
      report(file, 'package', `"${pkg ?? '(none)'}" is outside the app's namespace "${namespace}"`);
    else if (!file.replace(/\\/g, '/').includes(`/${pkg.replace(/\./g, '/')}/`))
      report(file, 'package', `"${pkg}" does not match the file's folder`);
  }
}

function checkIos(root: string, s: BuildSettings, report: Report): void {
  // A missing project file has been reported by now; the empty text lets the checks of Info.plist
  // go on.
  const pbxproj = readText(root, NATIVE_FILES.pbxproj, report) ?? '';
  const xml = readText(root, NATIVE_FILES.infoPlist, report);
  // The rest of the iOS checks read Info.plist, so they all stop here, the store checks included.
  if (xml === undefined) return;
  let info: PlistDict;
  try {
    info = parsePlist(xml);
  } catch (e) {
    return report(NATIVE_FILES.infoPlist, '(file)', `not a property list: ${(e as Error).message}`);
  }
  // A value of another type, such as a number or an array, is treated as absent.
  const plistText = (key: string): string | undefined =>
    typeof info[key] === 'string' ? (info[key] as string) : undefined;

  // Keys that Xcode fills in from the project's build settings are checked where the value lives.
  const fromProject: [string, string][] = [
    ['CFBundleIdentifier', s.appId],
    ['CFBundleShortVersionString', s.appVersion],
    ['CFBundleVersion', String(s.buildNumber)],
  ];
  for (const [key, expected] of fromProject) {
    const value = plistText(key);
    if (value === undefined) {
      report(NATIVE_FILES.infoPlist, key, 'missing');
      continue;
    }
    // `$(MARKETING_VERSION)` yields the name MARKETING_VERSION, and a wrong value is filed under
    // that name in the project file. A literal such as `7` yields no name, so the fault stays with
    // the key in Info.plist.
    const setting = /^\$\(([A-Z_]+)\)$/.exec(value)?.[1];
    expectValues(
      report,
      setting ? NATIVE_FILES.pbxproj : NATIVE_FILES.infoPlist,
      setting ?? key,
      resolveBuildSetting(value, pbxproj),
      expected,
    );
  }
  expectValues(
    report,
    NATIVE_FILES.infoPlist,
    'CFBundleDisplayName',
    [plistText('CFBundleDisplayName') ?? ''].filter(Boolean),
    s.appName,
  );

  const adAppId = plistText('GADApplicationIdentifier');
  if (!adAppId)
    report(
      NATIVE_FILES.infoPlist,
      'GADApplicationIdentifier',
      'missing: the ad SDK stops the app at launch without it',
    );
  else expectValues(report, NATIVE_FILES.infoPlist, 'GADApplicationIdentifier', [adAppId], s.adAppId.ios);

  const tracking = plistText('NSUserTrackingUsageDescription');
  // A text of nothing but spaces counts as missing. Any other text is compared as it stands, with
  // its outer spaces.
  if (!tracking?.trim())
    report(
      NATIVE_FILES.infoPlist,
      'NSUserTrackingUsageDescription',
      'missing: iOS stops an app that asks for tracking without this text',
    );
  else expectValues(report, NATIVE_FILES.infoPlist, 'NSUserTrackingUsageDescription', [tracking], s.trackingText);

  const items = info['SKAdNetworkItems'];
  // Entries of the wrong shape become undefined and match no identifier, so a malformed list leads
  // to faults and not to an exception.
  const listed = new Set(
    (Array.isArray(items) ? items : []).map((item) =>
      typeof item === 'object' && !Array.isArray(item) ? (item as PlistDict)['SKAdNetworkIdentifier'] : undefined,
    ),
  );
  // The comparison goes one way: networks listed in Info.plist beyond those of the settings are
  // accepted.
  for (const id of s.skAdNetworks)
    if (!listed.has(id)) report(NATIVE_FILES.infoPlist, 'SKAdNetworkItems', `does not list ${id}`);

  checkIosStore(root, s, info, pbxproj, report);
}

interface PluginPackage {
  readonly name: string;
  readonly android: boolean;
  readonly ios: boolean;
}

/** The dependencies of package.json that are runtime plugins, and the platforms each serves. */
function pluginPackages(
  root: string,
  modules: string,
  report: Report,
): { plugins: PluginPackage[]; deps: Set<string> } {
  const text = readText(root, NATIVE_FILES.packageJson, report);
  if (text === undefined) return { plugins: [], deps: new Set() };
  // devDependencies are not looked at. The full list of names is returned as well, because
  // checkPlugins looks for the platform packages in it.
  const deps = Object.keys((JSON.parse(text) as { dependencies?: Record<string, string> }).dependencies ?? {});
  const plugins: PluginPackage[] = [];
  for (const name of deps) {
    let meta: { capacitor?: { android?: unknown; ios?: unknown } };
    try {
      meta = JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')) as typeof meta;
    } catch {
      // A package file that cannot be parsed is reported this way too. The loop then goes on with
      // the other dependencies.
      report(NATIVE_FILES.packageJson, name, 'is not installed (run npm ci)');
      continue;
    }
    // The `capacitor` entry in its package.json marks a package as a plugin; ordinary libraries
    // have none and are passed over.
    if (meta.capacitor)
      plugins.push({ name, android: Boolean(meta.capacitor.android), ios: Boolean(meta.capacitor.ios) });
  }
  return { plugins, deps: new Set(deps) };
}

function checkPlugins(root: string, modules: string, report: Report): void {
  const { plugins, deps } = pluginPackages(root, modules, report);
  const hasAndroid = existsSync(join(root, 'android'));
  const hasIos = existsSync(join(root, 'ios'));
  // A missing platform folder is a fault when the platform's package is a dependency. Otherwise
  // the project is taken not to target that platform.
  if (deps.has('@capacitor/android') && !hasAndroid) report('android', '(folder)', 'missing (npx cap add android)');
  if (deps.has('@capacitor/ios') && !hasIos) report('ios', '(folder)', 'missing (npx cap add ios)');

  if (hasAndroid) {
    const projects = gradlePluginProjects(readText(root, NATIVE_FILES.gradleSettings, report) ?? '');
    const build = readText(root, NATIVE_FILES.gradlePlugins, report) ?? '';
    for (const p of plugins.filter((p) => p.android)) {
      const project = projects.get(`../node_modules/${p.name}/android`);
      if (!project) report(NATIVE_FILES.gradleSettings, p.name, 'not included: run npx cap sync');
      else if (!build.includes(`implementation project(':${project}')`))
        report(NATIVE_FILES.gradlePlugins, p.name, `not a dependency (:${project}): run npx cap sync`);
    }
  }
  if (hasIos) {
    const podfile = readText(root, NATIVE_FILES.podfile, report) ?? '';
    for (const p of plugins.filter((p) => p.ios))
      if (!podfile.includes(`'../../node_modules/${p.name}'`))
        report(NATIVE_FILES.podfile, p.name, 'not listed: run npx cap sync');
  }
}

/**
 * Every fault of the native configuration of the project in `root`; `modules` is the node_modules
 * folder whose packages tell which dependencies are plugins. With `release`, whatever keeps the
 * settings from a store release is a fault too.
 */
export async function checkNative(
  root: string,
  modules = join(root, 'node_modules'),
  { release = false } = {},
): Promise<NativeFault[]> {
  const faults: NativeFault[] = [];
  // Shared by the checks below, so faults are listed in the order in which the checks run.
  const report: Report = (file, key, message) => void faults.push({ file, key, message });
  const read = readSettings(root);
  faults.push(...read.faults);
  // Settings that could not be read leave nothing to compare with, so these checks are skipped and
  // the reading faults stand. The consent and plugin checks further down need no settings and run
  // either way.
  if (read.settings) {
    faults.push(...testConfigurationFaults(read.settings));
    if (release) faults.push(...releaseFaults(read.settings));
    await checkCapacitorConfig(root, read.settings, report);
    if (existsSync(join(root, 'android'))) {
      checkAndroid(root, read.settings, report);
      checkAndroidStore(root, modules, report);
    }
    if (existsSync(join(root, 'ios'))) checkIos(root, read.settings, report);
  }
  checkConsentCalls(root, report);
  checkPlugins(root, modules, report);
  return faults;
}
