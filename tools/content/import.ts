// The importer: turns an official text into the app's content files.
// - the road code, as Markdown made by normattiva2md from the official export, or as
//   Normattiva's PDF export: the seven title files, viabilia.json, indice.json and the date of
//   the text in force (appdate.json);
// - the implementing regulation, as Normattiva's PDF export: attuazione.json (its date stays in
//   its preamble).
// Everything goes into one json folder, by default imported/json (git-ignored), which the build
// lays over the committed files. The skeleton is the code's committed form instead (labels and
// headings only), in src/assets/json with its date.
// The command line over it is tools/content-import.ts.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CATALOGO } from '../../src/app/content/catalogo';
import type { Book } from '../../src/app/content/records';
import { checkContent } from './check';
import { codeFiles, type ContentFiles } from './code-files';
import { parseCodeMarkdown } from './code-markdown';
import { ImportError, type ParsedCode } from './parsed';
import { parseCodePdf } from './code-pdf';
import { recogniseAct } from './pdf-entries';
import { isPdf, readPdfLines } from './pdf-lines';
import { parseRegulationPdf } from './regulation-pdf';
import { buildRegulationLinks, codeLabelsOf } from './regulation-links';
import { writeContent } from './write-content';

const root = resolve(import.meta.dirname, '../..');
const COMMITTED_JSON = 'src/assets/json';
const IMPORTED_JSON = 'imported/json';

export interface ImportOptions {
  readonly out?: string;
  readonly skeleton?: boolean;
  /** The catalogue to lay the code out by, and to check the result against; default: the app's. */
  readonly catalogue?: readonly Book[];
  /** The project whose json folders are the default targets; default: this one. */
  readonly project?: string;
}

export interface ImportResult {
  readonly act: 'code' | 'regulation';
  /** Date of the text in force, dd.mm.yyyy. */
  readonly appdate: string;
  readonly articles: number;
  /** Regulation only: the entries after its last article (appendices, annexed tables). */
  readonly annexes: number;
  readonly warnings: string[];
  /** What the import did beyond reading the text as it stands, one line each. */
  readonly summary: readonly string[];
  /** Regulation only: how many code articles got links to it, and the references left out. */
  readonly links?: { readonly codeArticles: number; readonly regulationLinks: number; readonly skipped: string[] };
  readonly out: string;
  /** Where the date went (appdate.json in `out`); null for the regulation, whose date stays in its preamble. */
  readonly appdateFile: string | null;
}

interface Target {
  readonly out: string;
  readonly catalogue: readonly Book[];
  readonly verify: (written: Record<string, unknown>) => string[];
}

function target(options: ImportOptions): Target {
  const project = options.project ?? root;
  const out = resolve(options.out ?? join(project, options.skeleton ? COMMITTED_JSON : IMPORTED_JSON));
  const catalogue = options.catalogue ?? CATALOGO;
  const verify = (written: Record<string, unknown>) =>
    checkContent('attuazione.json' in written ? written : { 'libri.json': catalogue, ...written }, options.catalogue);
  return { out, catalogue, verify };
}

/** The code's index the regulation's links are checked against: the target's own, else the committed one. */
function codeIndex(out: string): { articolo?: unknown }[] {
  const own = join(out, 'indice.json');
  return JSON.parse(readFileSync(existsSync(own) ? own : join(root, COMMITTED_JSON, 'indice.json'), 'utf8')) as {
    articolo?: unknown;
  }[];
}

function writeCode(parsed: ParsedCode, options: ImportOptions): ImportResult {
  const { out, catalogue, verify } = target(options);
  const files: ContentFiles = codeFiles(parsed, catalogue, options.skeleton);
  // The date goes in the same swap as the texts, the committed skeleton's too.
  writeContent(out, files, parsed.appdate, verify);
  return {
    act: 'code',
    appdate: parsed.appdate,
    articles: parsed.articles.length,
    annexes: 0,
    warnings: parsed.warnings,
    summary: parsed.summary ?? [],
    out,
    appdateFile: join(out, 'appdate.json'),
  };
}

/** The code as Markdown from the converter. Throws as importText does. */
export function importCode(markdownFile: string, options: ImportOptions = {}): ImportResult {
  // Decoded leniently so that a bad byte turns into U+FFFD, which the parser reports with its line.
  return writeCode(parseCodeMarkdown(new TextDecoder('utf-8').decode(readFileSync(markdownFile))), options);
}

/**
 * The code (Markdown or PDF) or the regulation (PDF). Throws ImportError (a fault of the text,
 * with its place), PdfError (a file that cannot be read as a PDF), CheckFailed or WriteFailed;
 * writes nothing then.
 */
export async function importText(file: string, options: ImportOptions = {}): Promise<ImportResult> {
  const bytes = new Uint8Array(readFileSync(file));
  // A file named .pdf that is none goes to the PDF reader all the same, which refuses it and says why.
  if (!isPdf(bytes) && !/\.pdf$/i.test(file)) return importCode(file, options);
  // Another act is refused on its first line, before the rest of the file is read.
  const lines = await readPdfLines(bytes, { firstPage: recogniseAct });
  if (recogniseAct(lines) === 'code') return writeCode(parseCodePdf(lines), options);
  if (options.skeleton) throw new ImportError(1, 'the skeleton is made from the code, not from the regulation', 1);
  const regulation = parseRegulationPdf(lines);
  const { out, verify } = target(options);
  const links = buildRegulationLinks(regulation.entries, codeLabelsOf(codeIndex(out)));
  writeContent(out, { 'attuazione.json': regulation.entries, 'collegamenti.json': links.entries }, null, (written) =>
    verify({ ...written, 'indice.json': codeIndex(out) }),
  );
  return {
    act: 'regulation',
    appdate: regulation.date,
    articles: regulation.articles,
    annexes: regulation.annexes,
    warnings: regulation.warnings,
    summary: regulation.summary,
    links: {
      codeArticles: links.entries.length,
      regulationLinks: links.entries.reduce((n, e) => n + e.attuazione.length, 0),
      skipped: links.skipped,
    },
    out,
    appdateFile: null,
  };
}
