// Reading and writing the build settings of the Xcode project that follow build-settings.json.

/** The values a build setting takes in the project's configurations, one per occurrence. */
export function pbxValues(pbxproj: string, key: string): string[] {
  const re = new RegExp(`^\\s*${key}\\s*=\\s*("(?:[^"\\\\]|\\\\.)*"|[^;]*);`, 'gm');
  return [...pbxproj.matchAll(re)].map((m) => m[1]!.replace(/^"(.*)"$/, '$1').replace(/\\(.)/g, '$1'));
}

// Unquoted values in a project file may hold only these characters.
const PLAIN = /^[A-Za-z0-9_$/:.-]+$/;

export function setPbxValue(pbxproj: string, key: string, value: string): string {
  const re = new RegExp(`^(\\s*${key}\\s*=\\s*)("(?:[^"\\\\]|\\\\.)*"|[^;]*);`, 'gm');
  if (!re.test(pbxproj)) throw new Error(`the Xcode project has no ${key} setting`);
  const written = PLAIN.test(value) ? value : `"${value.replace(/(["\\])/g, '\\$1')}"`;
  return pbxproj.replace(re, (_, lead: string) => `${lead}${written};`);
}

/** Info.plist keys that name a build setting, "$(MARKETING_VERSION)", read through the project. */
export function resolveBuildSetting(value: string, pbxproj: string): string[] {
  const ref = /^\$\(([A-Z_]+)\)$/.exec(value);
  return ref ? pbxValues(pbxproj, ref[1]!) : [value];
}
