// npm run content:compare -- <older export> [--out <json folder>]
//
// The comparison's command line: runs the comparison (tools/content/compare-editions.ts) of an
// older export with the edition in the json folder and prints what it wrote, or why it wrote
// nothing.
import { relative } from 'node:path';
import { compareWith } from './content/compare-editions';
import { ImportError } from './content/parsed';
import { readArguments, runIfStarted, stoppedBy } from './content/command-line';

const USAGE =
  'usage: npm run content:compare -- <older export: code.md | code.pdf | regolamento.pdf> [--out <json folder>]';

export async function main(argv: readonly string[]): Promise<number> {
  const args = readArguments(argv, USAGE);
  if (typeof args === 'number') return args;
  const { file, out } = args;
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
    return stoppedBy(
      file,
      e,
      `comparison stopped: nothing was written${e instanceof ImportError ? ' (the older export did not import)' : ''}`,
    );
  }
}

await runIfStarted(import.meta.filename, main);
