// Compares an older edition of an act with the one in the json folder (by default imported/json,
// where `npm run content:import` put it) and writes what changed into the change file beside it:
// modifiche.json for the code, modifiche-attuazione.json for the regulation. The older export
// (PDF or Markdown) goes through the same import, into a temporary folder; the change file is
// checked with the rest of the folder and written all or nothing, as every import is.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CATALOGO } from '../../src/app/content/catalogo';
import type { Stato } from '../../src/app/content/modifiche';
import type { Article, Book } from '../../src/app/content/records';
import { importText } from './import';
import { checkContent } from './check';
import { confronta, type Voce } from './compare';
import { writeContent } from './write-content';

const root = resolve(import.meta.dirname, '../..');
const IMPORTED_JSON = join(root, 'imported/json');

export interface CompareOptions {
  readonly out?: string;
  /** The catalogue the code is laid out by; default: the app's. */
  readonly catalogue?: readonly Book[];
}

export interface CompareResult {
  readonly atto: string;
  readonly dal: string;
  readonly al: string;
  readonly file: string;
  readonly counts: Readonly<Record<Stato, number>>;
}

/** What the comparison needs to know of an act: its files, its articles and its date. */
interface Act {
  readonly atto: string;
  readonly file: string;
  /** The files of the act in a json folder, by name. */
  files(catalogue: readonly Book[]): string[];
  voci(read: (name: string) => Article[], catalogue: readonly Book[]): Voce[];
  /** Its date in force, dd.mm.yyyy, from a json folder; null when the folder does not say. */
  date(dir: string, read: (name: string) => Article[]): string | null;
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
const labelled = (a: Article): a is Voce => typeof a.articolo === 'string';

const ACTS: Record<'code' | 'regulation', Act> = {
  code: {
    atto: 'codice',
    file: 'modifiche.json',
    files: (catalogue) => catalogue.flatMap((b) => b.titles.map((t) => `${t.route}.json`)),
    voci: (read, catalogue) =>
      catalogue
        .flatMap((b) => b.titles)
        .flatMap((t) => read(`${t.route}.json`).map((a) => ({ ...a, route: t.route }) as Voce)),
    date: (dir) => {
      const path = join(dir, 'appdate.json');
      return existsSync(path) ? String((readJson(path) as { appdate?: unknown }).appdate) : null;
    },
  },
  regulation: {
    atto: 'attuazione',
    file: 'modifiche-attuazione.json',
    files: () => ['attuazione.json'],
    voci: (read) =>
      read('attuazione.json')
        .map((a) => ({ ...a, route: 'attuazione' }) as Voce)
        .filter(labelled),
    date: (_dir, read) => {
      // The regulation keeps its date in its preamble: "Vigente al : 4-2-2023".
      const line = (read('attuazione.json')[0]?.paragrafi ?? []).find((p) => /^Vigente al\s*:/.test(p)) ?? '';
      const m = /(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(line);
      return m ? `${m[1]!.padStart(2, '0')}.${m[2]!.padStart(2, '0')}.${m[3]}` : null;
    },
  },
};

const day = (d: string) => d.split('.').reverse().join('');

/**
 * Imports `olderFile` aside, compares it with the same act in the json folder and writes the
 * change file there. Throws as the import does (ImportError, PdfError, CheckFailed, WriteFailed),
 * and an Error when the folder holds no newer edition of that act; writes nothing then.
 */
export async function compareWith(olderFile: string, options: CompareOptions = {}): Promise<CompareResult> {
  const out = resolve(options.out ?? IMPORTED_JSON);
  const catalogue = options.catalogue ?? CATALOGO;
  const aside = mkdtempSync(join(tmpdir(), 'viabilia-compare-'));
  try {
    const olderDir = join(aside, 'json');
    const imported = await importText(olderFile, { out: olderDir, catalogue });
    const act = ACTS[imported.act];
    const reader = (dir: string) => (name: string) => readJson(join(dir, name)) as Article[];
    const missing = act.files(catalogue).filter((name) => !existsSync(join(out, name)));
    if (missing.length) {
      throw new Error(`${out} holds no newer edition of the ${act.atto} (${missing[0]} is missing): import it first`);
    }
    const al = act.date(out, reader(out));
    if (!al) throw new Error(`${out} does not say the date in force of the ${act.atto}`);
    const dal = imported.appdate;
    if (day(dal) >= day(al)) {
      throw new Error(`the export is in force on ${dal}, not before the ${act.atto} in ${out} (${al})`);
    }
    const modifiche = confronta(act.voci(reader(olderDir), catalogue), act.voci(reader(out), catalogue));
    const current = Object.fromEntries(act.files(catalogue).map((name) => [name, readJson(join(out, name))]));
    writeContent(out, { [act.file]: [{ atto: act.atto, dal, al }, ...modifiche] }, null, (written) =>
      checkContent({ 'libri.json': catalogue, ...current, ...written }, options.catalogue),
    );
    const counts = { nuovo: 0, abrogato: 0, rimosso: 0, modificato: 0 };
    for (const m of modifiche) counts[m.stato]++;
    return { atto: act.atto, dal, al, file: join(out, act.file), counts };
  } finally {
    rmSync(aside, { recursive: true, force: true });
  }
}
