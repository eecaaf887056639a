// npm run content:check [dir]   (default: src/assets/json)
//
// Checks the sixteen content files in `dir` (and the change files, when a comparison wrote them)
// against the structural rules the app relies on and prints one line per fault; exits 1 when
// there is any.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { CONTENT_FILES, checkContent } from './content/check';
import { CHANGE_FILES } from './content/check-modifiche';

const root = resolve(import.meta.dirname, '..');

export function checkFolder(dir: string): string[] {
  const faults: string[] = [];
  const docs: Record<string, unknown> = {};
  // The change files are there only after a comparison.
  const optional = Object.keys(CHANGE_FILES).filter((name) => existsSync(join(dir, name)));
  for (const name of [...CONTENT_FILES, ...optional]) {
    const path = join(dir, name);
    if (!existsSync(path)) {
      faults.push(`${name}: missing`);
      continue;
    }
    if (!statSync(path).isFile()) {
      faults.push(`${name}: not a file`);
      continue;
    }
    let bytes: Buffer;
    try {
      bytes = readFileSync(path);
    } catch (e) {
      faults.push(`${name}: cannot be read (${(e as NodeJS.ErrnoException).code ?? (e as Error).message})`);
      continue;
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      faults.push(`${name}: not valid UTF-8`);
      continue;
    }
    try {
      docs[name] = JSON.parse(text.replace(/^\uFEFF/, ''));
    } catch (e) {
      faults.push(`${name}: not valid JSON (${(e as Error).message})`);
    }
  }
  return [...faults, ...checkContent(docs)];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const dir = resolve(process.argv[2] ?? join(root, 'src/assets/json'));
  const faults = checkFolder(dir);
  for (const f of faults) console.log(f);
  const where = relative(process.cwd(), dir) || '.';
  if (faults.length) console.log(`content check: ${faults.length} faults in ${where}`);
  else console.log(`content check: ${where} is clean`);
  process.exitCode = faults.length ? 1 : 0;
}
