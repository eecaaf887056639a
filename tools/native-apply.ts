// npm run native:apply (part of npm run build:mobile)
//
// Writes the ids, versions, names and ad keys of build-settings.json into the Android and iOS
// projects, so that the file stays the one place where they are decided.
import { resolve } from 'node:path';
import { applySettings } from './native/apply';

const root = resolve(import.meta.dirname, '..');
try {
  const changed = applySettings(root);
  console.log(
    changed.length === 0 ? 'native projects already follow build-settings.json' : `updated: ${changed.join(', ')}`,
  );
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
