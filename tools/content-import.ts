// npm run content:import -- <code.md> [--out <json folder>] [--skeleton]
//
// Turns the road code, as Markdown made by normattiva2md from the official export, into the
// seven title files, viabilia.json and indice.json, and writes the date of the text in force to
// appdate.json beside the json folder. Default target: content/json (git-ignored), which the
// build lays over the committed files. --skeleton writes the committed form instead (labels and
// headings only) into src/assets/json.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Book } from '../src/app/content/records';
import { checkContent } from './content/check';
import { codeFiles } from './content/code-files';
import { ImportError, parseCodeMarkdown } from './content/code-markdown';
import { CheckFailed, writeContent } from './content/write-content';

const root = resolve(import.meta.dirname, '..');
const COMMITTED_JSON = join(root, 'src/assets/json');
const IMPORTED_JSON = join(root, 'content/json');

export interface ImportOptions {
  readonly out?: string;
  readonly skeleton?: boolean;
  /** The catalogue to lay the code out by, and to check the result against; default: the app's. */
  readonly catalogue?: readonly Book[];
}

export interface ImportResult {
  readonly appdate: string;
  readonly articles: number;
  readonly warnings: string[];
  readonly out: string;
}

/** Throws ImportError (a fault of the text, with its line) or CheckFailed; writes nothing then. */
export function importCode(markdownFile: string, options: ImportOptions = {}): ImportResult {
  const out = resolve(options.out ?? (options.skeleton ? COMMITTED_JSON : IMPORTED_JSON));
  const catalogue =
    options.catalogue ?? (JSON.parse(readFileSync(join(COMMITTED_JSON, 'libri.json'), 'utf8')) as Book[]);
  // Decoded leniently so that a bad byte turns into U+FFFD, which the parser reports with its line.
  const markdown = new TextDecoder('utf-8').decode(readFileSync(markdownFile));
  const parsed = parseCodeMarkdown(markdown);
  const files = codeFiles(parsed, catalogue, options.skeleton);
  writeContent(out, files, parsed.appdate, (written) =>
    checkContent({ 'libri.json': catalogue, ...written }, options.catalogue),
  );
  return { appdate: parsed.appdate, articles: parsed.articles.length, warnings: parsed.warnings, out };
}

function main(argv: string[]): number {
  const args = [...argv];
  let out: string | undefined;
  let skeleton = false;
  const files: string[] = [];
  while (args.length) {
    const a = args.shift()!;
    if (a === '--out') out = args.shift();
    else if (a === '--skeleton') skeleton = true;
    else if (a.startsWith('--')) return usage(`unknown option ${a}`);
    else files.push(a);
  }
  if (files.length !== 1 || (out !== undefined && !out)) return usage();
  const file = files[0]!;
  try {
    const result = importCode(file, { out, skeleton });
    for (const w of result.warnings) console.warn(`${file}: warning: ${w}`);
    console.log(`text in force on ${result.appdate}`);
    console.log(
      `${result.articles} articles${skeleton ? ' (labels and headings only)' : ''} written to ${result.out}, ` +
        `date to ${join(dirname(result.out), 'appdate.json')}`,
    );
    return 0;
  } catch (e) {
    if (e instanceof ImportError) console.error(`${file}: ${e.message}`);
    else if (e instanceof CheckFailed) {
      for (const f of e.faults) console.error(f);
      console.error(e.message);
    } else console.error(`${file}: ${(e as Error).message}`);
    console.error('import stopped: nothing was written');
    return 1;
  }
}

function usage(problem?: string): number {
  if (problem) console.error(problem);
  console.error('usage: npm run content:import -- <code.md> [--out <json folder>] [--skeleton]');
  return 2;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  process.exitCode = main(process.argv.slice(2));
}
