// The structural rules of the content files, for any edition of the code: what the screens and
// the content queries rely on. Each fault is one line: file, entry index (from 0), rule. Here: the
// files, the keys of their records, and the order the rules run in; the rules of the law's texts
// are in check-texts.ts, those of the tables in check-tables.ts, those of the change files in
// check-modifiche.ts.
import { checkChangeFiles, CHANGE_FILES } from './check-modifiche';
import type { Book } from '../../src/app/content/records';
import { CATALOGO } from '../../src/app/content/catalogo';
import { entriesOf, Faults, isStrings, kindOf, show, str, type Entry } from './check-entries';
import { TABLE_CHECKS } from './check-tables';
import {
  checkArticleTexts,
  checkCatalogue,
  checkCodeEnd,
  checkCodeLabels,
  checkLinks,
  checkRegulation,
  checkSameEntries,
  checkTitleFiles,
  type TitleFile,
} from './check-texts';

export const TABLE_FILES = [
  'faq.json',
  'province.json',
  'sigle_automobilistiche.json',
  'altresigle.json',
  'tabella.json',
] as const;

const titleFilesOf = (catalogue: readonly Book[]) => catalogue.flatMap((b) => b.titles.map((t) => `${t.route}.json`));
export const TITLE_FILES = titleFilesOf(CATALOGO);

/** The files the app reads: the sixteen of the texts and tables, and the code's links to its regulation. */
export const CONTENT_FILES = [
  'libri.json',
  ...TITLE_FILES,
  'viabilia.json',
  'indice.json',
  'attuazione.json',
  ...TABLE_FILES,
  'collegamenti.json',
];

type Kind = 'string' | 'strings' | 'titles';
interface KeySpec {
  readonly key: string;
  readonly kind: Kind;
  readonly optional?: boolean;
}

const ARTICLE_KEYS: KeySpec[] = [
  { key: 'articolo', kind: 'string', optional: true },
  { key: 'titolo', kind: 'string', optional: true },
  { key: 'paragrafi', kind: 'strings' },
];
const strings = (...keys: string[]): KeySpec[] => keys.map((key) => ({ key, kind: 'string' }));
const BOOK_KEYS: KeySpec[] = [...strings('id', 'book', 'description', 'route'), { key: 'titles', kind: 'titles' }];
const BOOK_TITLE_KEYS = strings('title', 'description', 'route');

const recordKeys = (catalogue: readonly Book[]): Record<string, KeySpec[]> => ({
  'libri.json': BOOK_KEYS,
  'viabilia.json': ARTICLE_KEYS,
  'attuazione.json': ARTICLE_KEYS,
  'indice.json': strings('articolo', 'titolo'),
  'faq.json': strings('domanda', 'risposta'),
  'province.json': strings('Sigla', 'Provincia', 'Regione'),
  'sigle_automobilistiche.json': strings('Stato', 'Sigla'),
  'altresigle.json': strings('Sigla', 'Descrizione'),
  'tabella.json': strings('article', 'comma', 'point'),
  'collegamenti.json': [
    { key: 'articolo', kind: 'string' },
    { key: 'attuazione', kind: 'strings' },
  ],
  ...Object.fromEntries(titleFilesOf(catalogue).map((f) => [f, ARTICLE_KEYS])),
});

function checkKeys(
  f: Faults,
  file: string,
  i: number,
  entry: Entry,
  spec: KeySpec[],
  extra: string[] = [],
  where = '',
): void {
  const known = new Set(spec.map((s) => s.key));
  const keys = Object.keys(entry);
  for (const k of keys) if (!known.has(k) && !extra.includes(k)) f.add(file, i, `${where}unexpected key ${show(k)}`);
  for (const s of spec) if (!s.optional && !(s.key in entry)) f.add(file, i, `${where}missing key ${show(s.key)}`);
  const got = keys.filter((k) => known.has(k));
  const want = spec.map((s) => s.key).filter((k) => k in entry);
  if (got.join() !== want.join())
    f.add(file, i, `${where}keys in the order ${got.join(', ')}; expected ${want.join(', ')}`);
  for (const [k, v] of Object.entries(entry)) {
    const kind = spec.find((s) => s.key === k)?.kind ?? (Array.isArray(v) ? 'strings' : 'string');
    if (kind === 'string' && typeof v !== 'string')
      f.add(file, i, `${where}${show(k)} is ${kindOf(v)}, expected a string`);
    if (kind === 'strings' && !isStrings(v)) {
      f.add(
        file,
        i,
        `${where}${show(k)} is ${Array.isArray(v) ? 'an array holding other than strings' : kindOf(v)}, expected an array of strings`,
      );
    }
    if (kind === 'titles') {
      if (!Array.isArray(v)) f.add(file, i, `${where}${show(k)} is ${kindOf(v)}, expected an array of titles`);
      else {
        v.forEach((t, j) => {
          if (typeof t !== 'object' || t === null || Array.isArray(t)) {
            f.add(file, i, `${where}titles[${j}] is ${kindOf(t)}, expected an object`);
          } else checkKeys(f, file, i, t as Entry, BOOK_TITLE_KEYS, [], `titles[${j}]: `);
        });
      }
    }
  }
}

/**
 * Checks the files given by name (parsed JSON). Rules that join several files run when those are
 * among them; the caller reports files that are missing. `catalogue` is what libri.json must be,
 * and gives the title files and their ranges.
 */
export function checkContent(docs: Record<string, unknown>, catalogue: readonly Book[] = CATALOGO): string[] {
  const f = new Faults();
  const RECORD_KEYS = recordKeys(catalogue);
  const entries: Record<string, Entry[]> = {};
  for (const [file, doc] of Object.entries(docs)) {
    // The change files have rules of their own, checked against the texts below.
    if (file in CHANGE_FILES) continue;
    const list = entriesOf(f, file, doc);
    if (!list) continue;
    entries[file] = list;
    const spec = RECORD_KEYS[file];
    list.forEach((e, i) => {
      if (spec) checkKeys(f, file, i, e, spec, file === 'altresigle.json' && e['Sigla'] === 'SMOM' ? ['FIELD3'] : []);
      else checkKeys(f, file, i, e, []);
    });
  }

  if (entries['libri.json']) checkCatalogue(f, entries['libri.json'], catalogue);

  const titleFiles: TitleFile[] = [];
  const byRoute = catalogue.flatMap((b) => b.titles);
  for (const t of byRoute) {
    const file = `${t.route}.json`;
    const list = entries[file];
    if (!list) continue;
    checkArticleTexts(f, file, list, false);
    checkCodeLabels(f, file, list, 0);
    titleFiles.push({ file, title: t.title, description: t.description, entries: list });
  }
  if (titleFiles.length === byRoute.length) {
    checkTitleFiles(f, titleFiles);
    checkCodeEnd(f, titleFiles.at(-1)!);
  }
  const labelsAcross = new Map<string, string>();
  for (const t of titleFiles) {
    t.entries.forEach((e, i) => {
      const label = str(e, 'articolo');
      if (label === undefined) return;
      const other = labelsAcross.get(label);
      if (other && !other.startsWith(`${t.file} `)) f.add(t.file, i, `label ${show(label)} also stands in ${other}`);
      labelsAcross.set(label, `${t.file} entry ${i}`);
    });
  }
  const allTitles = titleFiles.length === byRoute.length;
  const code = titleFiles.flatMap((t) => t.entries.map((entry, index) => ({ file: t.file, index, entry })));

  const viabilia = entries['viabilia.json'];
  if (viabilia) {
    checkArticleTexts(f, 'viabilia.json', viabilia, true);
    checkCodeLabels(f, 'viabilia.json', viabilia, 1);
    if (allTitles) checkSameEntries(f, 'viabilia.json', viabilia, 1, code, (e) => e);
  }
  const indice = entries['indice.json'];
  if (indice) {
    checkArticleTexts(f, 'indice.json', indice, false);
    checkCodeLabels(f, 'indice.json', indice, 0);
    if (allTitles) {
      checkSameEntries(f, 'indice.json', indice, 0, code, (e) => ({ articolo: e['articolo'], titolo: e['titolo'] }));
    }
  }
  const attuazione = entries['attuazione.json'];
  if (attuazione) checkRegulation(f, attuazione);
  f.lines.push(
    ...checkChangeFiles(docs, allTitles ? code.map((c) => ({ ...c, route: c.file.slice(0, -5) })) : null, attuazione),
  );
  const collegamenti = entries['collegamenti.json'];
  if (collegamenti) {
    const codeLabels = viabilia ?? indice ?? (allTitles ? code.map((c) => c.entry) : undefined);
    checkLinks(f, collegamenti, codeLabels, attuazione);
  }

  for (const [file, check] of Object.entries(TABLE_CHECKS)) if (entries[file]) check(f, entries[file]);
  return f.lines;
}
