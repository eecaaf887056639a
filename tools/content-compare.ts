// npm run content:compare -- <older export> [--out <json folder>]
//
// The comparison's command line: runs the comparison (tools/content/compare-editions.ts) of an
// older export with the edition in the json folder and prints what it wrote, or why it wrote
// nothing.
import { relative, resolve } from 'node:path';
import { compareWith } from './content/compare-editions';
import { ImportError } from './content/parsed';
import { CheckFailed } from './content/write-content';

const USAGE =
  'usage: npm run content:compare -- <older export: code.md | code.pdf | regolamento.pdf> [--out <json folder>]';

export async function main(argv: readonly string[]): Promise<number> {
  const args = [...argv];
  let out: string | undefined;
  const files: string[] = [];
  while (args.length) {
    const a = args.shift()!;
    if (a === '--out') {
      const value = args.shift();
      if (value === undefined || value === '' || value.startsWith('--')) return usage('--out needs a folder');
      out = value;
    } else if (a.startsWith('--')) return usage(`unknown option ${a}`);
    else files.push(a);
  }
  if (files.length !== 1) return usage();
  const file = files[0]!;
  try {
    const started = performance.now();
    const r = await compareWith(file, { out });
    const { nuovo, abrogato, rimosso, modificato } = r.counts;
    console.log(`${r.atto}: from the text in force on ${r.dal} to the one in force on ${r.al}`);
    console.log(
      `${nuovo + abrogato + rimosso + modificato} articles changed (${nuovo} new, ${abrogato} repealed, ` +
        `${rimosso} removed, ${modificato} amended) written to ${relative(process.cwd(), r.file)} ` +
        `in ${Math.round(performance.now() - started)} ms`,
    );
    return 0;
  } catch (e) {
    if (e instanceof CheckFailed) for (const f of e.faults) console.error(f);
    console.error(`${file}: ${(e as Error).message}`);
    console.error(
      `comparison stopped: nothing was written${e instanceof ImportError ? ' (the older export did not import)' : ''}`,
    );
    return 1;
  }
}

function usage(problem?: string): number {
  if (problem) console.error(problem);
  console.error(USAGE);
  return 2;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  process.exitCode = await main(process.argv.slice(2));
}
