// Reading and writing the few values of the Android project that follow build-settings.json.

export const AD_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
/** The string resource the manifest's ad app id points to. */
export const AD_APP_ID_STRING = 'admob_app_id';

const withoutComments = (text: string): string => text.replace(/<!--[\s\S]*?-->/g, '').replace(/^\s*\/\/.*$/gm, '');

/** The values of a `name value` line of a Gradle file (quotes removed), one per occurrence. */
export function gradleValues(gradle: string, name: string): string[] {
  const re = new RegExp(`^\\s*${name}\\s*(?:=\\s*)?("[^"]*"|'[^']*'|\\S+)\\s*$`, 'gm');
  return [...withoutComments(gradle).matchAll(re)].map((m) => m[1]!.replace(/^["']|["']$/g, ''));
}

export function setGradleValue(gradle: string, name: string, value: string | number): string {
  const re = new RegExp(`^(\\s*${name}\\s+)("[^"]*"|\\S+)\\s*$`, 'gm');
  if (!re.test(gradle)) throw new Error(`no ${name} line to set`);
  return gradle.replace(re, (_, lead: string) => `${lead}${typeof value === 'number' ? value : JSON.stringify(value)}`);
}

// Android resource strings escape apostrophes and quotes with a backslash, besides XML's own.
function decodeString(raw: string): string {
  return raw
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\\(['"@?\\])/g, '$1');
}

function encodeString(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/(['"])/g, '\\$1')
    .replace(/^([@?])/, '\\$1');
}

/** The string resources of a strings.xml, by name. */
export function readStrings(xml: string): Map<string, string> {
  const strings = new Map<string, string>();
  for (const m of withoutComments(xml).matchAll(/<string\s+name="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g))
    strings.set(m[1]!, decodeString(m[2]!));
  return strings;
}

/** Sets string resources, keeping every other entry of the file where it is. */
export function setStrings(xml: string, values: Record<string, string>): string {
  let out = xml;
  for (const [name, value] of Object.entries(values)) {
    const re = new RegExp(`(<string\\s+name="${name}"[^>]*>)[\\s\\S]*?(</string>)`);
    const line = `<string name="${name}">${encodeString(value)}</string>`;
    if (re.test(out))
      out = out.replace(re, (_, open: string, close: string) => `${open}${encodeString(value)}${close}`);
    else if (out.includes('</resources>')) out = out.replace('</resources>', `    ${line}\n</resources>`);
    else throw new Error('strings.xml has no <resources> element');
  }
  return out;
}

/** The android:value of a <meta-data> of the manifest, or undefined when there is none. */
export function manifestMetaValue(manifest: string, name: string): string | undefined {
  for (const m of withoutComments(manifest).matchAll(/<meta-data\b([^>]*?)\/?>/g)) {
    const attrs = m[1]!;
    if (new RegExp(`android:name\\s*=\\s*"${name.replace(/\./g, '\\.')}"`).test(attrs))
      return /android:value\s*=\s*"([^"]*)"/.exec(attrs)?.[1] ?? '';
  }
  return undefined;
}

/** Makes the manifest carry the ad app id through the string resource. */
export function setManifestAdAppId(manifest: string): string {
  const value = `@string/${AD_APP_ID_STRING}`;
  const current = manifestMetaValue(manifest, AD_APP_ID_META);
  if (current === value) return manifest;
  if (current !== undefined) {
    const re = new RegExp(`(<meta-data\\b[^>]*android:name="${AD_APP_ID_META.replace(/\./g, '\\.')}"[^>]*?)\\s*/?>`);
    return manifest.replace(re, (tag) =>
      /android:value="[^"]*"/.test(tag)
        ? tag.replace(/android:value="[^"]*"/, `android:value="${value}"`)
        : tag.replace(/\s*\/?>$/, ` android:value="${value}" />`),
    );
  }
  if (!manifest.includes('</application>')) throw new Error('the manifest has no <application> element');
  return manifest.replace(
    '</application>',
    `    <!-- The ad SDK stops the app at launch when this is missing. -->\n` +
      `        <meta-data\n            android:name="${AD_APP_ID_META}"\n            android:value="${value}" />\n    </application>`,
  );
}

/** The Gradle project names and node_modules folders that capacitor.settings.gradle includes. */
export function gradlePluginProjects(settingsGradle: string): Map<string, string> {
  const projects = new Map<string, string>();
  const re = /project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g;
  for (const m of withoutComments(settingsGradle).matchAll(re)) projects.set(m[2]!.replace(/\\/g, '/'), m[1]!);
  return projects;
}
