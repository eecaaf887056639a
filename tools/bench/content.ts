// The content the benchmark serves: the official code and regulation when their exports are at hand
// (imported into a temporary folder, never into the project), otherwise generated files of the
// same size and shape; the code's links to the regulation made from them; and the queries to time
// on it, chosen from the content itself.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { matchArticolo, matchTesto, MAX_SEARCH } from '../../src/app/content/queries';
import type { Article } from '../../src/app/content/records';
import { buildRegulationLinks, codeLabelsOf } from '../content/regulation-links';
import { FREQUENT_WORD, generateCode, generateRegulation, RARE_WORD } from './generate';

const root = resolve(import.meta.dirname, '../..');
export const SOURCES = resolve(root, '../shared/sources');
/** A regulation imported by the content pipeline, when someone has one, and its links. */
const IMPORTED_REGULATION = join(root, 'imported/json/attuazione.json');
const IMPORTED_LINKS = join(root, 'imported/json/collegamenti.json');

export interface BenchContent {
  /** Content file name to its parsed entries; served in place of the built ones. */
  readonly files: Record<string, readonly unknown[]>;
  /** The change file made against the older export, when there is one, and what it took. */
  readonly changes?: { readonly ms: number; readonly raw: number; readonly gzip: number; readonly source: string };
  readonly codeSource: string;
  readonly regulationSource: string;
  readonly queries: BenchQueries;
}

export interface BenchQueries {
  readonly numero: string;
  /** Found in at least MAX_SEARCH articles: the search stops early and asks before showing. */
  readonly frequent: string;
  /** Found in exactly three articles: the whole file is scanned. */
  readonly rare: string;
  readonly filter: string;
}

/** The first file of the reference folder `folder` whose name ends in `ending`. */
function source(folder: string, ending: string): string | undefined {
  const dir = join(SOURCES, folder);
  if (!existsSync(dir)) return undefined;
  const name = readdirSync(dir).find((n) => n.endsWith(ending));
  return name && join(dir, name);
}

const codeMarkdown = () => source('codice-della-strada', '.md');
const regulationPdf = () => source('regolamento', '.pdf');

/** The regulation's entries as its import writes them, read from its PDF export. */
async function importRegulation(pdf: string): Promise<readonly unknown[]> {
  const { readPdfLines } = await import('../content/pdf-lines');
  const { parseRegulationPdf } = await import('../content/regulation-pdf');
  const parsed = parseRegulationPdf(await readPdfLines(new Uint8Array(readFileSync(pdf))));
  return JSON.parse(JSON.stringify(parsed.entries)) as unknown[];
}

/** The older export of the code (its PDF of 4 February 2023), to compare the imported one with. */
const olderExport = () => source('codice-della-strada', '.pdf');

/** Compares the older export with the code imported into `dir/json`: the change file and its cost. */
async function changeFile(
  dir: string,
): Promise<{ file: unknown[]; changes: NonNullable<BenchContent['changes']> } | undefined> {
  const older = olderExport();
  if (!older) return undefined;
  const { compareWith } = await import('../content/compare-editions');
  const started = performance.now();
  const { file } = await compareWith(older, { out: join(dir, 'json') });
  const ms = performance.now() - started;
  const bytes = readFileSync(file);
  return {
    file: JSON.parse(bytes.toString('utf8')) as unknown[],
    changes: { ms, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, source: older },
  };
}

async function importOfficial(md: string, dir: string): Promise<Record<string, readonly unknown[]>> {
  const { importCode } = await import('../content/import');
  const out = join(dir, 'json');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  importCode(md, { out });
  const files: Record<string, readonly unknown[]> = {};
  for (const name of readdirSync(out).filter((n) => n.endsWith('.json'))) {
    files[name] = JSON.parse(readFileSync(join(out, name), 'utf8')) as unknown[];
  }
  if (!Array.isArray(files['viabilia.json'])) throw new Error('the import wrote no viabilia.json');
  return files;
}

export async function prepareContent(dir: string): Promise<BenchContent> {
  let files: Record<string, readonly unknown[]>;
  let codeSource: string;
  let changes: BenchContent['changes'];
  const md = codeMarkdown();
  try {
    if (!md) throw new Error(`${SOURCES} is not available`);
    files = await importOfficial(md, dir);
    codeSource = `official code imported from ${md}`;
    const made = await changeFile(dir);
    if (made) {
      files['modifiche.json'] = made.file;
      changes = made.changes;
    }
  } catch (e) {
    files = generateCode().files;
    codeSource = `generated code of the real size and shape (${(e as Error).message.split('\n')[0]})`;
  }
  let regulationSource: string;
  let links: readonly unknown[] | undefined;
  const pdf = regulationPdf();
  if (existsSync(IMPORTED_REGULATION) && statSync(IMPORTED_REGULATION).size > 500_000) {
    files['attuazione.json'] = JSON.parse(readFileSync(IMPORTED_REGULATION, 'utf8')) as unknown[];
    regulationSource = `imported regulation from ${IMPORTED_REGULATION}`;
    if (existsSync(IMPORTED_LINKS)) links = JSON.parse(readFileSync(IMPORTED_LINKS, 'utf8')) as unknown[];
  } else if (pdf) {
    files['attuazione.json'] = await importRegulation(pdf);
    regulationSource = `official regulation imported from ${pdf}`;
  } else {
    files['attuazione.json'] = generateRegulation();
    regulationSource = 'generated regulation of the real size and shape (no official regulation available)';
  }
  const code = files['viabilia.json'] as Article[];
  files['collegamenti.json'] =
    links ?? buildRegulationLinks(files['attuazione.json'] as Article[], codeLabelsOf(code)).entries;
  return { files, codeSource, regulationSource, queries: chooseQueries(code), ...(changes ? { changes } : {}) };
}

/**
 * The word searches are picked from the text, so that the same figures mean the same thing on the
 * official and on the generated content: a common word (at least MAX_SEARCH hits) and the first
 * word, in alphabetical order, that the search rule finds in exactly three articles.
 */
export function chooseQueries(code: readonly Article[]): BenchQueries {
  const hits = (q: string) => matchTesto(code, q, Infinity).length;
  const frequent = [FREQUENT_WORD, 'veicolo', 'strada', 'comma'].find((w) => hits(w) >= MAX_SEARCH);
  if (!frequent) throw new Error(`no common word with ${MAX_SEARCH} hits in the code`);
  const rare = hits(RARE_WORD) === 3 ? RARE_WORD : wordWithHits(code, 3);
  if (!rare) throw new Error('no word found in exactly three articles of the code');
  if (matchArticolo(code, '126').length === 0) throw new Error('the code has no Art. 126.');
  return { numero: '126', frequent, rare, filter: 'art. 20' };
}

function wordWithHits(code: readonly Article[], n: number): string | undefined {
  const articlesOf = new Map<string, Set<number>>();
  code.forEach((a, i) => {
    for (const p of a.paragrafi ?? []) {
      for (const w of p.toLowerCase().match(/[a-z]{8,}/g) ?? []) {
        let set = articlesOf.get(w);
        if (!set) articlesOf.set(w, (set = new Set()));
        set.add(i);
      }
    }
  });
  const candidates = [...articlesOf].filter(([, s]) => s.size === n).map(([w]) => w);
  return candidates.sort().find((w) => matchTesto(code, w, Infinity).length === n);
}
