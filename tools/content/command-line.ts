// What the importer's and the comparison's command lines share: reading `<file> [--out <dir>]` and
// their own switches, saying how they are used, and reporting a run that wrote nothing.
import { resolve } from 'node:path';
import { CheckFailed } from './write-content';

export interface Arguments {
  readonly file: string;
  readonly out?: string;
  readonly switches: ReadonlySet<string>;
}

/** The arguments, or the exit code (2) after saying what is wrong with them. */
export function readArguments(
  argv: readonly string[],
  usage: string,
  switches: readonly string[] = [],
): Arguments | number {
  const args = [...argv];
  let out: string | undefined;
  const on = new Set<string>();
  const files: string[] = [];
  while (args.length) {
    const a = args.shift()!;
    if (a === '--out') {
      const value = args.shift();
      if (value === undefined || value === '' || value.startsWith('--'))
        return usageError(usage, '--out needs a folder');
      out = value;
    } else if (switches.includes(a)) on.add(a);
    else if (a.startsWith('--')) return usageError(usage, `unknown option ${a}`);
    else files.push(a);
  }
  if (files.length !== 1) return usageError(usage);
  return { file: files[0]!, out, switches: on };
}

export function usageError(usage: string, problem?: string): number {
  if (problem) console.error(problem);
  console.error(usage);
  return 2;
}

/** Prints why the run on `file` stopped (each fault of a failed check first) and `stopped`; exit code 1. */
export function stoppedBy(file: string, e: unknown, stopped: string): number {
  if (e instanceof CheckFailed) for (const f of e.faults) console.error(f);
  console.error(`${file}: ${(e as Error).message}`);
  console.error(stopped);
  return 1;
}

/** Runs `main` with the process's arguments when the file at `filename` is the one Node started. */
export async function runIfStarted(
  filename: string,
  main: (argv: readonly string[]) => Promise<number>,
): Promise<void> {
  if (process.argv[1] && resolve(process.argv[1]) === resolve(filename))
    process.exitCode = await main(process.argv.slice(2));
}
