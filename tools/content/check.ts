// The structural rules of the content files, for any edition of the code: what the screens and
// the content queries rely on. Each fault is one line: file, entry index (from 0), rule.
import type { Book } from '../../src/app/content/records';
import { EXPECTED_CATALOGUE } from './catalogue';
import {
  confrontaEtichette,
  etichetta,
  leggiEtichetta,
  NUMERO_ARTICOLO,
  scriviEtichetta,
  type Etichetta,
} from '../../src/app/content/etichetta';
import { closesRange, describeRange, parseRange } from './labels';
import {
  NOTE_HEADING,
  NOTE_HEADING_START,
  NOTES_RUN_TOGETHER,
  SEPARATOR,
  SEPARATOR_HYPHENS,
  SEPARATOR_RUN,
} from './paragraphs';

export const TABLE_FILES = [
  'faq.json',
  'province.json',
  'sigle_automobilistiche.json',
  'altresigle.json',
  'tabella.json',
] as const;

const titleFilesOf = (catalogue: readonly Book[]) => catalogue.flatMap((b) => b.titles.map((t) => `${t.route}.json`));
export const TITLE_FILES = titleFilesOf(EXPECTED_CATALOGUE);

/** The sixteen files the app reads. */
export const CONTENT_FILES = [
  'libri.json',
  ...TITLE_FILES,
  'viabilia.json',
  'indice.json',
  'attuazione.json',
  ...TABLE_FILES,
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
  ...Object.fromEntries(titleFilesOf(catalogue).map((f) => [f, ARTICLE_KEYS])),
});

type Entry = Record<string, unknown>;

class Faults {
  readonly lines: string[] = [];
  add(file: string, index: number | null, rule: string): void {
    this.lines.push(`${file}${index === null ? '' : ` entry ${index}`}: ${rule}`);
  }
}

const show = (v: unknown): string => JSON.stringify(v);

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

const isStrings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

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

/** The entries of a document whose top level is an array of objects, or null after reporting why not. */
function entriesOf(f: Faults, file: string, doc: unknown): Entry[] | null {
  if (!Array.isArray(doc)) {
    f.add(file, null, `top level is ${kindOf(doc)}, expected an array of objects`);
    return null;
  }
  let ok = true;
  doc.forEach((e, i) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) {
      f.add(file, i, `is ${kindOf(e)}, expected an object`);
      ok = false;
    }
  });
  return ok ? (doc as Entry[]) : null;
}

const str = (e: Entry, k: string): string | undefined => (typeof e[k] === 'string' ? (e[k] as string) : undefined);
const paras = (e: Entry): string[] => (isStrings(e['paragrafi']) ? e['paragrafi'] : []);

// Any Latin letter that carries a diacritic: the texts write "e'" for an accented e, so a letter
// like this is a sign of text pasted from elsewhere, which a search typed on a phone never finds.
const ACCENTED = /\p{Script=Latin}/u;
function firstAccented(text: string): string | null {
  for (const ch of text) {
    if (ACCENTED.test(ch) && ch.normalize('NFD') !== ch) return ch;
  }
  return null;
}

/**
 * `preamble`: the first entry is the preamble; `labelled`: every other entry has a label (the code's
 * files do; the regulation's readers cope without).
 */
function checkArticleTexts(f: Faults, file: string, entries: Entry[], preamble: boolean, labelled = true): void {
  entries.forEach((e, i) => {
    const isPreamble = preamble && i === 0;
    if (isPreamble) {
      if ('articolo' in e || 'titolo' in e) f.add(file, i, 'the preamble entry has paragrafi only');
    } else {
      if (labelled && !('articolo' in e)) f.add(file, i, 'has no articolo (only the preamble entry may lack it)');
      if ('articolo' in e !== 'titolo' in e) f.add(file, i, 'titolo must be present exactly where articolo is');
    }
    for (const k of ['articolo', 'titolo'] as const) {
      const v = str(e, k);
      const ch = v === undefined ? null : firstAccented(v);
      if (ch) f.add(file, i, `${k} holds the accented letter "${ch}" (write the vowel and an apostrophe)`);
    }
    const ps = paras(e);
    ps.forEach((p, j) => {
      if (p.trim() === '') f.add(file, i, `paragrafi[${j}] is empty`);
      const ch = firstAccented(p);
      if (ch) f.add(file, i, `paragrafi[${j}] holds the accented letter "${ch}" (write the vowel and an apostrophe)`);
      const prev = ps[j - 1];
      const next = ps[j + 1];
      if (SEPARATOR_RUN.test(p) && !SEPARATOR.test(p)) {
        const { min, max } = SEPARATOR_HYPHENS;
        f.add(
          file,
          i,
          `paragrafi[${j}] is a separator of ${p.length} hyphens; update-note separators have ${min} to ${max}`,
        );
      }
      if (SEPARATOR.test(p) && !(next !== undefined && NOTE_HEADING.test(next))) {
        f.add(file, i, `paragrafi[${j}] is an update-note separator not followed by an "AGGIORNAMENTO (n)" heading`);
      }
      if (NOTE_HEADING.test(p)) {
        if (!(prev !== undefined && SEPARATOR.test(prev))) {
          f.add(file, i, `paragrafi[${j}] "${p}" does not follow an update-note separator`);
        }
        if (next === undefined || SEPARATOR.test(next)) f.add(file, i, `paragrafi[${j}] "${p}" has no note text`);
      } else if (NOTE_HEADING_START.test(p)) {
        f.add(file, i, `paragrafi[${j}] runs an update-note heading and its text together`);
      } else if (NOTES_RUN_TOGETHER.test(p)) {
        f.add(file, i, `paragrafi[${j}] runs update notes into one paragraph`);
      }
    });
  });
}

function checkCodeLabels(f: Faults, file: string, entries: Entry[], from: number): void {
  const seen = new Map<string, number>();
  entries.forEach((e, i) => {
    if (i < from) return;
    const label = str(e, 'articolo');
    if (label === undefined) return;
    if (!leggiEtichetta(label)) {
      f.add(
        file,
        i,
        `label ${show(label)} is not of the form "Art. N." (N without leading zeros, optionally -bis, -ter or a later ordinal)`,
      );
    }
    const before = seen.get(label);
    if (before !== undefined) f.add(file, i, `label ${show(label)} occurs twice (also entry ${before})`);
    else seen.set(label, i);
  });
}

const REGULATION_LABEL = new RegExp(`^Art\\. ${NUMERO_ARTICOLO}(?:\\.| \\(.+\\)\\.)$`);
const REGULATION_NUMBER = new RegExp(`^Art\\. ${NUMERO_ARTICOLO}[ .]`);

/**
 * The regulation: its preamble, then its articles in ascending order, each variant right after
 * its number, then (optionally) the appendices and annexed tables, entries with paragrafi only
 * whose first paragraph is their heading.
 */
function checkRegulation(f: Faults, entries: Entry[]): void {
  const file = 'attuazione.json';
  checkArticleTexts(f, file, entries, true, false);
  let prev: Etichetta | null = null;
  let prevLabel = '';
  let annexFrom: number | null = null;
  const seen = new Map<string, number>();
  entries.forEach((e, i) => {
    if (i === 0) return;
    const label = str(e, 'articolo');
    if (label === undefined) {
      annexFrom ??= i;
      if (paras(e).length === 0) f.add(file, i, 'an entry after the articles needs its heading as first paragraph');
      return;
    }
    if (annexFrom !== null) {
      f.add(file, i, `${show(label)} stands after the appendices (entry ${annexFrom}); articles come first`);
    }
    if (!REGULATION_LABEL.test(label)) {
      f.add(file, i, `label ${show(label)} is not of the form "Art. N." or "Art. N (reference)."`);
    }
    const before = seen.get(label);
    if (before !== undefined) f.add(file, i, `label ${show(label)} occurs twice (also entry ${before})`);
    else seen.set(label, i);
    const m = REGULATION_NUMBER.exec(label);
    if (!m) return;
    const id = etichetta(m[1]!, m[2]);
    if (prev && confrontaEtichette(id, prev) <= 0) {
      f.add(file, i, `${show(label)} is out of order (after ${show(prevLabel)}); articles run in ascending order`);
    } else if (id.variante && (!prev || prev.numero !== id.numero)) {
      f.add(file, i, `${show(label)} must come right after article ${id.numero}`);
    }
    prev = id;
    prevLabel = label;
  });
  // The appendices and annexed tables follow the last article: an export without them stops early.
  if (prev && annexFrom === null) {
    f.add(
      file,
      entries.length - 1,
      `the regulation stops at ${show(prevLabel)}: the appendices after its last article are missing (an export cut short?)`,
    );
  }
}

/** A text that ends a sentence: its point, or the closing marks of an amended passage. */
const SENTENCE_CLOSED = /(\.|\)\))[)"»]*$/;

/**
 * The code ends with its last article's text: an export cut after the last heading leaves it
 * empty (as if repealed), one cut in mid-sentence leaves it without its end.
 */
function checkCodeEnd(f: Faults, last: TitleFile): void {
  const i = last.entries.length - 1;
  const entry = last.entries[i];
  const label = entry && str(entry, 'articolo');
  if (!entry || label === undefined) return;
  const text = paras(entry);
  const notes = text.findIndex((p) => SEPARATOR.test(p));
  const end = (notes < 0 ? text : text.slice(0, notes)).at(-1);
  if (end === undefined) {
    f.add(last.file, i, `the code's last article ${show(label)} has no text (an export cut after its heading?)`);
  } else if (!SENTENCE_CLOSED.test(end.trim())) {
    f.add(
      last.file,
      i,
      `the code's last article ${show(label)} ends in mid-sentence: ${show(end.slice(-40))} (an export cut short?)`,
    );
  }
}

interface TitleFile {
  readonly file: string;
  readonly title: string;
  readonly description: string;
  readonly entries: Entry[];
}

function checkTitleFiles(f: Faults, titles: TitleFile[]): void {
  const plain = new Map<number, string>();
  let end = 0;
  let start = Infinity;
  for (const t of titles) {
    const range = parseRange(t.description);
    if (range) {
      end = Math.max(end, range.last);
      start = Math.min(start, range.first);
    }
    let prev: Etichetta | null = null;
    let prevLabel = '';
    t.entries.forEach((e, i) => {
      const label = str(e, 'articolo');
      const id = label === undefined ? null : leggiEtichetta(label);
      if (!id) return;
      if (prev && confrontaEtichette(id, prev) <= 0) {
        f.add(t.file, i, `${label} is out of order (after ${prevLabel}); titles run in ascending order`);
      } else if (id.variante && (!prev || prev.numero !== id.numero)) {
        f.add(t.file, i, `${label} must come right after ${scriviEtichetta(etichetta(id.numero))}`);
      }
      if (range && (id.numero < range.first || id.numero > range.last)) {
        f.add(t.file, i, `${label} lies outside the range of ${t.title} (${describeRange(range)})`);
      }
      if (!id.variante) plain.set(id.numero, t.file);
      prev = id;
      prevLabel = label!;
    });
    if (!range) continue;
    const labelled = t.entries.filter((e) => str(e, 'articolo') !== undefined);
    const first = labelled[0] ? str(labelled[0], 'articolo')! : undefined;
    const lastEntry = labelled.at(-1);
    const last = lastEntry ? str(lastEntry, 'articolo')! : undefined;
    const lastId = last === undefined ? null : leggiEtichetta(last);
    if (first !== `Art. ${range.first}.`) {
      f.add(
        t.file,
        null,
        `first article is ${first ?? 'missing'}; the range of ${t.title} (${describeRange(range)}) starts with Art. ${range.first}.`,
      );
    }
    if (!lastId || !closesRange(lastId, range)) {
      const closing = range.lastSuffix
        ? `Art. ${range.last}-${range.lastSuffix}.`
        : `Art. ${range.last}. or one of its variants`;
      f.add(
        t.file,
        null,
        `last article is ${last ?? 'missing'}; the range of ${t.title} (${describeRange(range)}) ends with ${closing}`,
      );
    }
  }
  const missing: string[] = [];
  for (let n = start; n <= end; n++) if (!plain.has(n)) missing.push(`Art. ${n}.`);
  if (missing.length) {
    f.add(
      'title files',
      null,
      `${missing.length} articles of the code are in no title file: ${missing.slice(0, 10).join(', ')}${missing.length > 10 ? ', ...' : ''}`,
    );
  }
}

const MAX_MISMATCHES = 20;

function checkSameEntries(
  f: Faults,
  file: string,
  entries: Entry[],
  offset: number,
  expected: { file: string; index: number; entry: Entry }[],
  project: (e: Entry) => unknown,
): void {
  const count = entries.length - offset;
  if (count !== expected.length) {
    f.add(file, null, `holds ${count} articles, the title files ${expected.length}`);
  }
  let mismatches = 0;
  for (let k = 0; k < Math.min(count, expected.length); k++) {
    const got = entries[k + offset]!;
    const want = expected[k]!;
    if (JSON.stringify(project(got)) === JSON.stringify(project(want.entry))) continue;
    if (++mismatches > MAX_MISMATCHES) continue;
    f.add(
      file,
      k + offset,
      `differs from ${want.file} entry ${want.index} (${str(want.entry, 'articolo') ?? 'no label'})`,
    );
  }
  if (mismatches > MAX_MISMATCHES)
    f.add(file, null, `${mismatches - MAX_MISMATCHES} more entries differ from the title files`);
}

function checkCatalogue(f: Faults, entries: Entry[], expected: readonly Book[]): void {
  if (entries.length !== expected.length) {
    f.add('libri.json', null, `holds ${entries.length} books, expected ${expected.length}`);
  }
  expected.forEach((book, i) => {
    const got = entries[i];
    if (!got) return;
    for (const k of ['id', 'book', 'description', 'route'] as const) {
      if (got[k] !== book[k]) f.add('libri.json', i, `${k} is ${show(got[k])}, expected ${show(book[k])}`);
    }
    const titles = Array.isArray(got['titles']) ? (got['titles'] as Entry[]) : [];
    if (titles.length !== book.titles.length) {
      f.add('libri.json', i, `has ${titles.length} titles, expected ${book.titles.length}`);
    }
    book.titles.forEach((t, j) => {
      for (const k of ['title', 'description', 'route'] as const) {
        const v = titles[j]?.[k];
        if (titles[j] && v !== t[k]) f.add('libri.json', i, `titles[${j}].${k} is ${show(v)}, expected ${show(t[k])}`);
      }
    });
  });
}

// --- the tables -----------------------------------------------------------------------------

const collator = new Intl.Collator('it', { sensitivity: 'base' });

function checkCount(f: Faults, file: string, entries: Entry[], count: number): void {
  if (entries.length !== count) f.add(file, null, `holds ${entries.length} entries, expected ${count}`);
}

function checkSorted(f: Faults, file: string, entries: Entry[], key: string, what: string): void {
  for (let i = 1; i < entries.length; i++) {
    const a = str(entries[i - 1]!, key);
    const b = str(entries[i]!, key);
    if (a !== undefined && b !== undefined && collator.compare(a, b) > 0) {
      f.add(file, i, `${show(b)} is out of alphabetical order of ${what} (after ${show(a)})`);
    }
  }
}

function checkUnique(f: Faults, file: string, entries: Entry[], key: string): void {
  const seen = new Map<string, number>();
  entries.forEach((e, i) => {
    const v = str(e, key);
    if (v === undefined) return;
    const before = seen.get(v);
    if (before !== undefined) f.add(file, i, `${key} ${show(v)} occurs twice (also entry ${before})`);
    else seen.set(v, i);
  });
}

/** How many rows a list has, the field it is sorted by, and the fields no two rows share. */
interface ListShape {
  readonly count: number;
  readonly sortedBy: string;
  readonly order: string;
  readonly unique: readonly string[];
}

function checkList(f: Faults, file: string, entries: Entry[], shape: ListShape): void {
  checkCount(f, file, entries, shape.count);
  checkSorted(f, file, entries, shape.sortedBy, shape.order);
  for (const key of shape.unique) checkUnique(f, file, entries, key);
}

/** A row that must stand at `at` ("first", "last" or anywhere), with these values. */
function checkRow(
  f: Faults,
  file: string,
  entries: Entry[],
  row: Record<string, string>,
  at: 'first' | 'last' | 'any',
): void {
  const matches = (e: Entry | undefined) => !!e && Object.entries(row).every(([k, v]) => e[k] === v);
  const desc = Object.values(row).map(show).join(' / ');
  if (at === 'first' && !matches(entries[0])) f.add(file, 0, `the first row must be ${desc}`);
  if (at === 'last' && !matches(entries.at(-1)))
    f.add(file, Math.max(entries.length - 1, 0), `the last row must be ${desc}`);
  if (at === 'any' && !entries.some(matches)) f.add(file, null, `has no row ${desc}`);
}

// The provinces as they stand since 2016, when Sud Sardegna (SU) took the place of Carbonia-Iglesias,
// Medio Campidano, Ogliastra and Olbia-Tempio.
function checkProvinces(f: Faults, entries: Entry[]): void {
  const file = 'province.json';
  checkList(f, file, entries, {
    count: 107,
    sortedBy: 'Provincia',
    order: 'the province name',
    unique: ['Sigla', 'Provincia'],
  });
  entries.forEach((e, i) => {
    const sigla = str(e, 'Sigla');
    if (sigla === undefined) return;
    const rome = str(e, 'Provincia') === 'Roma';
    if (rome ? sigla !== 'Roma' : !/^[A-Z]{2}$/.test(sigla)) {
      f.add(
        file,
        i,
        `Sigla ${show(sigla)}: ${rome ? 'Rome\'s code is written out, "Roma"' : 'two capital letters expected'}`,
      );
    }
  });
  checkRow(f, file, entries, { Sigla: 'AG', Provincia: 'Agrigento', Regione: 'Sicilia' }, 'first');
  checkRow(f, file, entries, { Sigla: 'Roma', Provincia: 'Roma', Regione: 'Lazio' }, 'any');
  checkRow(f, file, entries, { Sigla: 'SU', Provincia: 'Sud Sardegna', Regione: 'Sardegna' }, 'any');
  checkRow(f, file, entries, { Sigla: 'VT', Provincia: 'Viterbo', Regione: 'Lazio' }, 'last');
}

function checkCountryCodes(f: Faults, entries: Entry[]): void {
  const file = 'sigle_automobilistiche.json';
  checkList(f, file, entries, { count: 104, sortedBy: 'Stato', order: 'the country name', unique: ['Stato', 'Sigla'] });
  entries.forEach((e, i) => {
    const sigla = str(e, 'Sigla');
    if (sigla !== undefined && !/^[A-Z]{1,3}$/.test(sigla))
      f.add(file, i, `Sigla ${show(sigla)}: one to three capital letters expected`);
    const stato = str(e, 'Stato');
    if (stato && stato !== 'ITALIA' && stato === stato.toUpperCase() && /\p{L}{2}/u.test(stato)) {
      f.add(file, i, `Stato ${show(stato)} is in capitals; only "ITALIA" is`);
    }
  });
  checkRow(f, file, entries, { Stato: 'Afghanistan', Sigla: 'AFG' }, 'first');
  checkRow(f, file, entries, { Stato: 'Ceca [Repubblica]', Sigla: 'CZ' }, 'any');
  checkRow(f, file, entries, { Stato: 'ITALIA', Sigla: 'I' }, 'any');
  // The United Kingdom's code since 28 September 2021, "GB" before.
  checkRow(f, file, entries, { Stato: 'Regno Unito', Sigla: 'UK' }, 'any');
  checkRow(f, file, entries, { Stato: 'Zimbabwe', Sigla: 'ZW' }, 'last');
}

function checkSpecialCodes(f: Faults, entries: Entry[]): void {
  const file = 'altresigle.json';
  checkList(f, file, entries, { count: 13, sortedBy: 'Sigla', order: 'the code', unique: ['Sigla'] });
  checkRow(f, file, entries, { Sigla: 'AM', Descrizione: 'Aeronautica Militare' }, 'first');
  checkRow(
    f,
    file,
    entries,
    { Sigla: 'SMOM', Descrizione: 'Sovrano militare ordine di Malta', FIELD3: ' ossia ACISMOM e raramente CISOM' },
    'any',
  );
  checkRow(f, file, entries, { Sigla: 'VF', Descrizione: 'Corpo nazionale dei vigili del fuoco' }, 'last');
}

const POINTS_ARTICLE = new RegExp(`^Art\\.${NUMERO_ARTICOLO}$`);
const HEADING_ROWS = ['Commi 2,5 e 6,con riferimento a:', 'Commi 3,5 e 6,con riferimento a:'];

function checkPoints(f: Faults, entries: Entry[]): void {
  const file = 'tabella.json';
  // No fixed row count: every amendment of the points table adds or drops rows.
  let prev: Etichetta | null = null;
  entries.forEach((e, i) => {
    const article = str(e, 'article');
    const m = article === undefined ? null : POINTS_ARTICLE.exec(article);
    if (article !== undefined && !m)
      f.add(file, i, `article ${show(article)} is not of the form "Art.141" or "Art.186-bis"`);
    if (m) {
      const id = etichetta(m[1]!, m[2]);
      if (prev && confrontaEtichette(id, prev) < 0) f.add(file, i, `${article} breaks the ascending order of articles`);
      prev = id;
    }
    const point = str(e, 'point');
    const heading = article === 'Art.167' && HEADING_ROWS.includes(str(e, 'comma') ?? '');
    if (point === undefined) return;
    if (heading && point !== '') f.add(file, i, `the heading row ${show(e['comma'])} has no points (empty point)`);
    if (!heading && !/^(?:[1-9]|10)$/.test(point))
      f.add(file, i, `point ${show(point)}: a digit string from "1" to "10" expected`);
  });
  checkRow(f, file, entries, { article: 'Art.141', comma: 'Comma 8', point: '5' }, 'first');
  checkRow(f, file, entries, { article: 'Art.192', comma: 'Comma 7', point: '10' }, 'last');
  HEADING_ROWS.forEach((comma, h) => {
    const at = entries.findIndex((e) => e['article'] === 'Art.167' && e['comma'] === comma);
    if (at < 0) return f.add(file, null, `has no heading row "Art.167" / ${show(comma)}`);
    ['a)', 'b)', 'c)', 'd)'].forEach((letter, k) => {
      const row = entries[at + 1 + k];
      const c = row ? str(row, 'comma') : undefined;
      if (!row || row['article'] !== 'Art.167' || !c?.startsWith(letter)) {
        f.add(
          file,
          at + 1 + k,
          `row ${k + 1} under the heading row of entry ${at} must be the case ${letter} of Art.167`,
        );
      }
    });
    if (h === 0) {
      checkRow(
        f,
        file,
        entries.slice(at + 1, at + 2),
        { comma: 'a) eccedenza non superiore a 1 t', point: '1' },
        'first',
      );
      checkRow(f, file, entries.slice(at + 4, at + 5), { comma: 'd) eccedenza superiore a 3 t', point: '4' }, 'first');
    }
  });
}

function checkFaq(f: Faults, entries: Entry[]): void {
  const file = 'faq.json';
  checkCount(f, file, entries, 5);
  entries.forEach((e, i) => {
    const q = str(e, 'domanda');
    const a = str(e, 'risposta');
    if (q !== undefined && !q.trim().endsWith('?')) f.add(file, i, 'domanda must be one question ending with "?"');
    if (a !== undefined && (!a.trim() || /[\r\n]/.test(a))) f.add(file, i, 'risposta must be one paragraph of text');
  });
}

/**
 * Checks the files given by name (parsed JSON). Rules that join several files run when those are
 * among them; the caller reports files that are missing. `catalogue` is what libri.json must be,
 * and gives the title files and their ranges.
 */
export function checkContent(docs: Record<string, unknown>, catalogue: readonly Book[] = EXPECTED_CATALOGUE): string[] {
  const f = new Faults();
  const RECORD_KEYS = recordKeys(catalogue);
  const entries: Record<string, Entry[]> = {};
  for (const [file, doc] of Object.entries(docs)) {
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

  const tables: Record<string, (f: Faults, e: Entry[]) => void> = {
    'province.json': checkProvinces,
    'sigle_automobilistiche.json': checkCountryCodes,
    'altresigle.json': checkSpecialCodes,
    'tabella.json': checkPoints,
    'faq.json': checkFaq,
  };
  for (const [file, check] of Object.entries(tables)) if (entries[file]) check(f, entries[file]);
  return f.lines;
}
