// npm run native:check
//
// Checks the Android and iOS projects against build-settings.json and package.json (ad app ids,
// tracking text, ids, versions, names, plugins) and prints one line per fault, naming the file and
// the key; exits 1 when there is any. Run it after `npx cap sync`.
import { resolve } from 'node:path';
import { checkNative } from './native/check';
import { readSettings, TEST_AD_APP_IDS } from './native/settings';

const root = resolve(import.meta.dirname, '..');
const faults = await checkNative(root);
for (const f of faults) console.log(`${f.file}: ${f.key}: ${f.message}`);

const { settings } = readSettings(root);
if (settings && (settings.adAppId.android === TEST_AD_APP_IDS.android || settings.adAppId.ios === TEST_AD_APP_IDS.ios))
  console.log('note: build-settings.json holds the test ad app ids: set the real ones before publishing');

console.log(faults.length === 0 ? 'native check: no faults' : `native check: ${faults.length} fault(s)`);
process.exit(faults.length === 0 ? 0 : 1);
