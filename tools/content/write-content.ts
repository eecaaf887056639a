// Puts generated content files in place without ever leaving a half-written folder: the new
// folder is built beside the old one (its other files copied over, the new ones written, all of
// them checked there), and only then swapped in for the old one.
import { cpSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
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

/**
 * Writes `files` into `jsonDir` (and `appdate`, when given, to appdate.json in it), once `verify`
 * finds no fault in the files as written. Files of `jsonDir` that are not among `files` stay.
 * On any fault `jsonDir` stays as it was.
 */
export function writeContent(
  jsonDir: string,
  files: ContentFiles,
  appdate: string | null,
  verify: (written: Record<string, unknown>) => string[],
): void {
  const parent = dirname(jsonDir);
  const staging = join(parent, `.${basename(jsonDir)}.staging-${process.pid}`);
  const previous = join(parent, `.${basename(jsonDir)}.previous-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  try {
    try {
      mkdirSync(parent, { recursive: true });
      if (existsSync(jsonDir)) cpSync(jsonDir, staging, { recursive: true });
      else mkdirSync(staging);
      for (const [name, entries] of Object.entries(files)) writeFileSync(join(staging, name), serialize(entries));
      if (appdate !== null) writeFileSync(join(staging, 'appdate.json'), appdateJson(appdate));
    } catch (e) {
      throw new WriteFailed(`cannot write the new files beside ${jsonDir} (${(e as Error).message})`);
    }
    const written: Record<string, unknown> = {};
    for (const name of Object.keys(files)) written[name] = JSON.parse(readFileSync(join(staging, name), 'utf8'));
    const faults = verify(written);
    if (faults.length) throw new CheckFailed(faults);
    swapIn(staging, jsonDir, previous);
  } finally {
    rmSync(staging, { recursive: true, force: true });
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
