// Puts generated content files in place without ever leaving a half-written one: everything is
// written into a sibling folder first, checked there, and only then renamed over the old files.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { ContentFiles } from './code-files';

export function serialize(entries: readonly unknown[]): string {
  return `${JSON.stringify(entries, null, 2)}\n`;
}

export class CheckFailed extends Error {
  constructor(readonly faults: string[]) {
    super(`the result fails the content check (${faults.length} faults); nothing was written`);
  }
}

/**
 * Writes `files` into `jsonDir` and `appdate` into appdate.json beside it, once `verify` finds no
 * fault in the files as written. On a fault nothing in `jsonDir` changes.
 */
export function writeContent(
  jsonDir: string,
  files: ContentFiles,
  appdate: string,
  verify: (written: Record<string, unknown>) => string[],
): void {
  const parent = dirname(jsonDir);
  const staging = join(parent, `.${basename(jsonDir)}.staging-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  try {
    for (const [name, entries] of Object.entries(files)) writeFileSync(join(staging, name), serialize(entries));
    writeFileSync(join(staging, 'appdate.json'), `{ "appdate": "${appdate}" }\n`);
    const written: Record<string, unknown> = {};
    for (const name of Object.keys(files)) written[name] = JSON.parse(readFileSync(join(staging, name), 'utf8'));
    const faults = verify(written);
    if (faults.length) throw new CheckFailed(faults);
    mkdirSync(jsonDir, { recursive: true });
    // Same file system, so each rename swaps a whole file at once.
    for (const name of Object.keys(files)) renameSync(join(staging, name), join(jsonDir, name));
    renameSync(join(staging, 'appdate.json'), join(parent, 'appdate.json'));
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}
