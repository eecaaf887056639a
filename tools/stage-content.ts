// Lays out the content the build serves: the committed files of src/assets/json, overlaid by
// the official texts that `npm run content:import` wrote to imported/ (git-ignored), if any.
import { cpSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
export const COMMITTED = join(root, 'src/assets');
export const IMPORTED = join(root, 'imported');
/** Where imports went before the folder was named for them. */
const FORMER = join(root, 'content');
const STAGED = join(root, '.content');

export function stageContent(): { imported: string[] } {
  // Built aside and swapped in, so that a build running at the same time never sees half a folder.
  const next = `${STAGED}.${process.pid}`;
  rmSync(next, { recursive: true, force: true });
  mkdirSync(join(next, 'json'), { recursive: true });
  cpSync(join(COMMITTED, 'json'), join(next, 'json'), { recursive: true });
  // The date sits in the json folder, written in the same swap as the texts; the app reads it
  // from beside that folder.
  renameSync(join(next, 'json', 'appdate.json'), join(next, 'appdate.json'));
  const imported: string[] = [];
  const importedJson = join(IMPORTED, 'json');
  if (existsSync(importedJson)) {
    for (const name of readdirSync(importedJson).filter((n) => n.endsWith('.json') && n !== 'appdate.json')) {
      cpSync(join(importedJson, name), join(next, 'json', name));
      imported.push(name);
    }
    // The import keeps the date in the json folder; older imports wrote it beside that folder.
    const date = [join(importedJson, 'appdate.json'), join(IMPORTED, 'appdate.json')].find((p) => existsSync(p));
    if (date) cpSync(date, join(next, 'appdate.json'));
  }
  rmSync(STAGED, { recursive: true, force: true });
  renameSync(next, STAGED);
  return { imported };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const { imported } = stageContent();
  console.log(
    imported.length
      ? `content: official texts from imported/json (${imported.length} files)`
      : 'content: committed files only (run `npm run content:import -- <file>` for the official texts)',
  );
  if (existsSync(join(FORMER, 'json')) && !existsSync(IMPORTED))
    console.log('content: content/json is no longer read; move it: mv content imported');
}
