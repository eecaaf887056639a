// The rules of the tables: provinces, international and special codes, the points table and the
// FAQ, each checked against the facts that do not change from one edition to the next.
import { confrontaEtichette, etichetta, NUMERO_ARTICOLO, type Etichetta } from '../../src/app/content/etichetta';
import { show, str, type Entry, type Faults } from './check-entries';

/**
 * Base sensitivity ignores case and accents, so "ITALIA" sorts among the other country names just
 * as "Italia" would, and two names that differ only in case compare as equal.
 */
const collator = new Intl.Collator('it', { sensitivity: 'base' });

/**
 * The fault carries null in place of an entry index, since a wrong total belongs to the file and
 * not to one row.
 */
function checkCount(f: Faults, file: string, entries: Entry[], count: number): void {
  if (entries.length !== count) f.add(file, null, `holds ${entries.length} entries, expected ${count}`);
}

/**
 * Compares each row with the one before it, so the fault lands where the order drops: with "Prova
 * 001" at entry 1 and "Prova 000" at entry 2, it names entry 2. Equal neighbours pass, since
 * repeats are left to checkUnique, and a pair is skipped when either value is undefined.
 */
function checkSorted(f: Faults, file: string, entries: Entry[], key: string, what: string): void {
  for (let i = 1; i < entries.length; i++) {
    const a = str(entries[i - 1]!, key);
    const b = str(entries[i]!, key);
    if (a !== undefined && b !== undefined && collator.compare(a, b) > 0) {
      f.add(file, i, `${show(b)} is out of alphabetical order of ${what} (after ${show(a)})`);
    }
  }
}

/**
 * The map keeps the first entry of each value, so a third occurrence also points back to the first
 * and not to the second. Values are compared as exact strings, unlike in the order check: "BA" and
 * "Ba" are two values here.
 */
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
  /**
   * Words for the fault message; `sortedBy` is the key that the order check reads.
   */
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
  // A row matches when each field given in `row` is strictly equal; further fields of the entry do
  // not count. An undefined entry, as in an empty list, does not match, so "first" and "last"
  // report a fault there.
  const matches = (e: Entry | undefined) => !!e && Object.entries(row).every(([k, v]) => e[k] === v);
  const desc = Object.values(row).map(show).join(' / ');
  if (at === 'first' && !matches(entries[0])) f.add(file, 0, `the first row must be ${desc}`);
  // In an empty list the last index would be -1; the maximum keeps the reported entry at 0.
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
    // The province name decides which form is expected: "RM" is a fault beside "Roma", and "Roma"
    // is a fault beside another province, because the pattern takes exactly two capitals.
    if (rome ? sigla !== 'Roma' : !/^[A-Z]{2}$/.test(sigla)) {
      f.add(
        file,
        i,
        `Sigla ${show(sigla)}: ${rome ? 'Rome\'s code is written out, "Roma"' : 'two capital letters expected'}`,
      );
    }
  });
  // These pinned rows catch what the count, the order and the uniqueness cannot: a list of 107
  // well-formed, sorted rows in which one of these four has another region or code.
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
    // A name counts as written in capitals when upper-casing leaves it unchanged. The pattern also
    // asks for two letters side by side, so a value without a word in it is left alone.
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
  // The comparison is exact, so the space at the start of FIELD3 is part of the rule. Without that
  // key the row no longer matches and is reported as absent.
  checkRow(
    f,
    file,
    entries,
    { Sigla: 'SMOM', Descrizione: 'Sovrano militare ordine di Malta', FIELD3: ' ossia ACISMOM e raramente CISOM' },
    'any',
  );
  checkRow(f, file, entries, { Sigla: 'VF', Descrizione: 'Corpo nazionale dei vigili del fuoco' }, 'last');
}

/**
 * The table writes articles without a space and without a final point, so "Art. 150." in the
 * code's label form fails. The shared number pattern supplies the two groups read below, the
 * number and the optional variant.
 */
const POINTS_ARTICLE = new RegExp(`^Art\\.${NUMERO_ARTICOLO}$`);
/**
 * Cell texts to be met character for character, spacing included. Their order matters too:
 * checkPoints looks more closely at the cases under the first one.
 */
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
      // Only a step down is a fault. Equal neighbours pass because one article may fill many rows:
      // Art.167 alone needs ten, two headings with four cases each.
      if (prev && confrontaEtichette(id, prev) < 0) f.add(file, i, `${article} breaks the ascending order of articles`);
      prev = id;
    }
    const point = str(e, 'point');
    const heading = article === 'Art.167' && HEADING_ROWS.includes(str(e, 'comma') ?? '');
    if (point === undefined) return;
    // A heading row carries no points of its own; its four cases do. On other rows the pattern
    // takes "1" to "10" without sign or leading zero, so "0", "05" and "11" fail.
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
      // For a heading at entry 41 the cases a) to d) must stand at entries 42 to 45. A row that is
      // absent, belongs to another article or starts with another letter is reported at the place
      // where the case was expected.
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
    // An answer of blanks alone counts as empty, and a single line break is enough to make it more
    // than one paragraph.
    if (a !== undefined && (!a.trim() || /[\r\n]/.test(a))) f.add(file, i, 'risposta must be one paragraph of text');
  });
}

/** The check of each table, by file. */
export const TABLE_CHECKS: Record<string, (f: Faults, e: Entry[]) => void> = {
  'province.json': checkProvinces,
  'sigle_automobilistiche.json': checkCountryCodes,
  'altresigle.json': checkSpecialCodes,
  'tabella.json': checkPoints,
  'faq.json': checkFaq,
};
