// npm run native:check [-- --release]
//
// Checks the Android and iOS projects against build-settings.json and package.json (ad app ids,
// tracking text, ids, versions, names, plugins, SDK levels, privacy manifest, scene manifest,
// launch screen and icons, the consent calls) and prints one line per fault, naming the file and
// the key; exits 1 when there is any. Run it after `npx cap sync`. With --release, what keeps the
// settings from a store release (test ids, test ads, no App Store id, no privacy contact) is a
// fault as well; without it, a note.
import { resolve } from 'node:path';
import { checkNative } from './native/check';
import { readSettings, releaseFaults } from './native/settings';

const root = resolve(import.meta.dirname, '..');
const release = process.argv.includes('--release');
const faults = await checkNative(root, undefined, { release });
for (const f of faults) console.log(`${f.file}: ${f.key}: ${f.message}`);

const { settings } = readSettings(root);
if (settings && !release)
  for (const f of releaseFaults(settings))
    console.log(`note: ${f.file}: ${f.key}: ${f.message} (fails with --release)`);

console.log(faults.length === 0 ? 'native check: no faults' : `native check: ${faults.length} fault(s)`);
process.exit(faults.length === 0 ? 0 : 1);
