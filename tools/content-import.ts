// npm run content:import -- <file> [--out <json folder>] [--skeleton]
//
// The importer's command line: reads the arguments, runs the import (tools/content/import.ts) and
// prints what it wrote, or why it wrote nothing.
import { join, relative } from 'node:path';
import { importText } from './content/import';
import { readArguments, runIfStarted, stoppedBy } from './content/command-line';

const USAGE =
  'usage: npm run content:import -- <code.md | code.pdf | regolamento.pdf> [--out <json folder>] [--skeleton]';

export async function main(argv: readonly string[]): Promise<number> {
  const args = readArguments(argv, USAGE, ['--skeleton']);
  if (typeof args === 'number') return args;
  const { file, out } = args;
  const skeleton = args.switches.has('--skeleton');
  const shown = (p: string) => relative(process.cwd(), p) || '.';
  try {
    const result = await importText(file, { out, skeleton });
    for (const w of result.warnings) console.warn(`${file}: warning: ${w}`);
    for (const line of result.summary) console.log(line);
    if (result.act === 'regulation') {
      console.log(`regulation in force on ${result.appdate} (the date stays in its preamble)`);
      console.log(
        `${result.articles} articles and ${result.annexes} appendix and annex entries written to ` +
          `${shown(join(result.out, 'attuazione.json'))}`,
      );
      const links = result.links!;
      console.log(
        `${links.codeArticles} code articles linked to ${links.regulationLinks} regulation articles in ` +
          `${shown(join(result.out, 'collegamenti.json'))}; ${links.skipped.length} references left out:`,
      );
      for (const s of links.skipped) console.log(`  ${s}`);
    } else {
      console.log(`text in force on ${result.appdate}`);
      console.log(
        `${result.articles} articles${skeleton ? ' (labels and headings only)' : ''} written to ${shown(result.out)}, ` +
          `date to ${shown(result.appdateFile!)}`,
      );
    }
    return 0;
  } catch (e) {
    return stoppedBy(file, e, 'import stopped: nothing was written');
  }
}

await runIfStarted(import.meta.filename, main);
