// npm run content:import -- <file> [--out <json folder>] [--skeleton]
//
// The importer's command line: reads the arguments, runs the import (tools/content/import.ts) and
// prints what it wrote, or why it wrote nothing.
import { join, relative, resolve } from 'node:path';
import { importText } from './content/import';
import { CheckFailed } from './content/write-content';

const USAGE =
  'usage: npm run content:import -- <code.md | code.pdf | regolamento.pdf> [--out <json folder>] [--skeleton]';

export async function main(argv: readonly string[]): Promise<number> {
  const args = [...argv];
  let out: string | undefined;
  let skeleton = false;
  const files: string[] = [];
  while (args.length) {
    const a = args.shift()!;
    if (a === '--out') {
      const value = args.shift();
      if (value === undefined || value === '' || value.startsWith('--')) return usage('--out needs a folder');
      out = value;
    } else if (a === '--skeleton') skeleton = true;
    else if (a.startsWith('--')) return usage(`unknown option ${a}`);
    else files.push(a);
  }
  if (files.length !== 1) return usage();
  const file = files[0]!;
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
    if (e instanceof CheckFailed) for (const f of e.faults) console.error(f);
    console.error(`${file}: ${(e as Error).message}`);
    console.error('import stopped: nothing was written');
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
