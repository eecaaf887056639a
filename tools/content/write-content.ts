// Puts generated content files in place without ever leaving a half-written folder: the new
// folder is built beside the old one (its other files copied over, the new ones written, all of
// them checked there), and only then swapped in for the old one. One import at a time per folder.
import {
  closeSync,
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { ContentFiles } from './code-files';

export function serialize(entries: readonly unknown[]): string {
  return `${JSON.stringify(entries, null, 2)}\n`;
}

export const appdateJson = (appdate: string): string => `{ "appdate": "${appdate}" }\n`;

export class CheckFailed extends Error {
  constructor(readonly faults: string[]) {
    super(`the result fails the content check (${faults.length} faults)`);
  }
}

/** A file of the new folder could not be written, or the folder not swapped in. */
export class WriteFailed extends Error {}

/** Another import is writing the same folder. */
export class ImportBusy extends WriteFailed {}

export const IMPORT_IN_CORSO = "un'importazione è già in corso";

/**
 * Writes `files` into `jsonDir` (and `appdate`, when given, to appdate.json in it), once `verify`
 * finds no fault in the files as written. Files of `jsonDir` that are not among `files` stay.
 * On any fault `jsonDir` stays as it was. A `jsonDir` that is a link is followed: the folder it
 * points to is the one replaced, and the link stays.
 */
export function writeContent(
  jsonDir: string,
  files: ContentFiles,
  appdate: string | null,
  verify: (written: Record<string, unknown>) => string[],
): void {
  const target = realFolder(jsonDir);
  const parent = dirname(target);
  try {
    mkdirSync(parent, { recursive: true });
  } catch (e) {
    throw new WriteFailed(`cannot create ${parent} (${(e as Error).message})`);
  }
  const unlock = lock(target);
  try {
    // A new folder of its own, whatever an earlier run left beside the target.
    const staging = mkdtempSync(join(parent, `.${basename(target)}.staging-`));
    try {
      try {
        if (existsSync(target)) {
          for (const name of readdirSync(target)) cpSync(join(target, name), join(staging, name), { recursive: true });
        }
        const write = (name: string, text: string) => {
          // A copied link in the way is taken away, never written through.
          rmSync(join(staging, name), { force: true });
          writeFileSync(join(staging, name), text);
        };
        for (const [name, entries] of Object.entries(files)) write(name, serialize(entries));
        if (appdate !== null) write('appdate.json', appdateJson(appdate));
      } catch (e) {
        throw new WriteFailed(`cannot write the new files beside ${target} (${(e as Error).message})`);
      }
      const written: Record<string, unknown> = {};
      for (const name of Object.keys(files)) written[name] = JSON.parse(readFileSync(join(staging, name), 'utf8'));
      const faults = verify(written);
      if (faults.length) throw new CheckFailed(faults);
      swapIn(staging, target, `${staging}.previous`);
    } finally {
      rmSync(staging, { recursive: true, force: true });
    }
  } finally {
    unlock();
  }
}

/**
 * The folder that `jsonDir` names, its links resolved, so that the swap replaces that folder and
 * not a link to it. A link to nothing, or a path that is no folder, is refused.
 */
function realFolder(jsonDir: string): string {
  const path = resolve(jsonDir);
  let isLink = false;
  try {
    isLink = lstatSync(path).isSymbolicLink();
  } catch {
    // Not there yet: its parent may still be a link.
  }
  let real: string;
  try {
    real = isLink ? realpathSync(path) : join(realpathSync(dirname(path)), basename(path));
  } catch {
    if (isLink) throw new WriteFailed(`${jsonDir} is a link to a folder that does not exist`);
    return path;
  }
  if (existsSync(real) && !statSync(real).isDirectory()) throw new WriteFailed(`${jsonDir} is not a folder`);
  return real;
}

/**
 * Holds the lock of `target` (a file beside it with the holder's process id) until the returned
 * function is called. A lock whose process is gone is taken over: a run that crashed does not
 * hold the folder for ever.
 */
function lock(target: string): () => void {
  const path = join(dirname(target), `.${basename(target)}.lock`);
  for (let attempt = 0; attempt < 2; attempt++) {
    let fd: number;
    try {
      fd = openSync(path, 'wx');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') {
        throw new WriteFailed(`cannot lock ${target} (${(e as Error).message})`);
      }
      if (holderAlive(path)) throw new ImportBusy(`${IMPORT_IN_CORSO} in ${target}`);
      rmSync(path, { force: true });
      continue;
    }
    try {
      writeSync(fd, `${process.pid}\n`);
    } finally {
      closeSync(fd);
    }
    return () => rmSync(path, { force: true });
  }
  throw new ImportBusy(`${IMPORT_IN_CORSO} in ${target}`);
}

/** Whether the process that wrote the lock file still runs (a lock just made counts as held). */
function holderAlive(path: string): boolean {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return false;
  }
  const pid = Number(text.trim());
  if (!Number.isSafeInteger(pid) || pid <= 0) {
    // Its holder may not have written its id yet.
    const made = statSync(path, { throwIfNoEntry: false })?.mtimeMs;
    return made !== undefined && Date.now() - made < 10_000;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Two renames on one file system: the old folder aside, the new one in its place. */
function swapIn(staging: string, jsonDir: string, previous: string): void {
  rmSync(previous, { recursive: true, force: true });
  const hadOne = existsSync(jsonDir);
  try {
    if (hadOne) renameSync(jsonDir, previous);
  } catch (e) {
    throw new WriteFailed(`cannot move ${jsonDir} aside (${(e as Error).message})`);
  }
  try {
    renameSync(staging, jsonDir);
  } catch (e) {
    if (hadOne) renameSync(previous, jsonDir);
    throw new WriteFailed(`cannot move the new files into ${jsonDir} (${(e as Error).message})`);
  }
  rmSync(previous, { recursive: true, force: true });
}
