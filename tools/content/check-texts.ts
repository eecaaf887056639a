// The rules of the law's texts: the code's title files, viabilia.json and indice.json against
// them, the regulation, and the catalogue of books and titles.
import {
  confrontaEtichette,
  etichetta,
  leggiEtichetta,
  NUMERO_ARTICOLO,
  scriviEtichetta,
  type Etichetta,
} from '../../src/app/content/etichetta';
import type { Book } from '../../src/app/content/records';
import { isStrings, paras, show, str, type Entry, type Faults } from './check-entries';
import { closesRange, describeRange, parseRange } from './labels';
import {
  NOTE_HEADING,
  NOTE_HEADING_START,
  NOTES_RUN_TOGETHER,
  SEPARATOR,
  SEPARATOR_HYPHENS,
  SEPARATOR_RUN,
} from './paragraphs';

// Any Latin letter that carries a diacritic: the texts write "e'" for an accented e, so a letter
// like this is a sign of text pasted from elsewhere, which a search typed on a phone never finds.
const ACCENTED = /\p{Script=Latin}/u;
/**
 * Canonical decomposition splits "è" into "e" and a combining accent, so the normalized letter
 * differs from the one read and is returned. Signs such as "€" or "°" are not Latin letters and
 * pass. The first hit is enough, since the caller reports one letter per text.
 */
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
export function checkArticleTexts(f: Faults, file: string, entries: Entry[], preamble: boolean, labelled = true): void {
  entries.forEach((e, i) => {
    const isPreamble = preamble && i === 0;
    if (isPreamble) {
      if ('articolo' in e || 'titolo' in e) f.add(file, i, 'the preamble entry has paragrafi only');
    } else {
      if (labelled && !('articolo' in e)) f.add(file, i, 'has no articolo (only the preamble entry may lack it)');
      // `in` binds more tightly than `!==`, so this compares two booleans: one key without the
      // other is a fault, both or neither is not.
      if ('articolo' in e !== 'titolo' in e) f.add(file, i, 'titolo must be present exactly where articolo is');
    }
    for (const k of ['articolo', 'titolo'] as const) {
      const v = str(e, k);
      const ch = v === undefined ? null : firstAccented(v);
      if (ch) f.add(file, i, `${k} holds the accented letter "${ch}" (write the vowel and an apostrophe)`);
    }
    // The preamble comes through here too: its paragraphs obey the same rules as those of an
    // article.
    const ps = paras(e);
    ps.forEach((p, j) => {
      if (p.trim() === '') f.add(file, i, `paragrafi[${j}] is empty`);
      const ch = firstAccented(p);
      if (ch) f.add(file, i, `paragrafi[${j}] holds the accented letter "${ch}" (write the vowel and an apostrophe)`);
      const prev = ps[j - 1];
      const next = ps[j + 1];
      // A run of hyphens that is too short or too long gets its own fault with its length. As it
      // does not count as a separator, a note heading right after it is reported as well, for want
      // of a separator before it.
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
      // The shape kept is separator, heading, note text. A paragraph that is a whole heading does
      // not reach the two looser tests below, which look for a heading glued to its text and for
      // several notes in one paragraph.
      if (NOTE_HEADING.test(p)) {
        if (!(prev !== undefined && SEPARATOR.test(prev))) {
          f.add(file, i, `paragrafi[${j}] "${p}" does not follow an update-note separator`);
        }
        // A heading at the very end of the entry, or one followed straight by the next separator,
        // has lost its note.
        if (next === undefined || SEPARATOR.test(next)) f.add(file, i, `paragrafi[${j}] "${p}" has no note text`);
      } else if (NOTE_HEADING_START.test(p)) {
        f.add(file, i, `paragrafi[${j}] runs an update-note heading and its text together`);
      } else if (NOTES_RUN_TOGETHER.test(p)) {
        f.add(file, i, `paragrafi[${j}] runs update notes into one paragraph`);
      }
    });
  });
}

/**
 * Entries before `from` are skipped, which leaves room for a preamble without a label. The map
 * lives for one call, so repeats are found within one file. A malformed label is still recorded,
 * so its repeats are reported too.
 */
export function checkCodeLabels(f: Faults, file: string, entries: Entry[], from: number): void {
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

/**
 * Accepts "Art. 3-bis." as well as "Art. 2 (Art. 3 Cod. Str.).", where a reference in brackets
 * stands between the number and the final point.
 */
const REGULATION_LABEL = new RegExp(`^Art\\. ${NUMERO_ARTICOLO}(?:\\.| \\(.+\\)\\.)$`);
/**
 * Looser than the full form: it reads the number from the start of the label and ignores the rest,
 * so a label with a damaged ending still takes part in the order check. "Art. 1" with nothing
 * after the number does not match and is left out of it.
 */
const REGULATION_NUMBER = new RegExp(`^Art\\. ${NUMERO_ARTICOLO}[ .]`);

/**
 * The regulation: its preamble, then its articles in ascending order, each variant right after
 * its number, then (optionally) the appendices and annexed tables, entries with paragrafi only
 * whose first paragraph is their heading.
 */
export function checkRegulation(f: Faults, entries: Entry[]): void {
  const file = 'attuazione.json';
  checkArticleTexts(f, file, entries, true, false);
  let prev: Etichetta | null = null;
  let prevLabel = '';
  // Index of the first unlabelled entry after the preamble. Once it is set, any further labelled
  // entry is out of place.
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
    // Compares numbers where the map above compares whole labels: "Art. 2." after "Art. 2 (Art. 3
    // Cod. Str.)." is no repeated label, yet it is caught here because the two numbers are equal.
    // The second branch covers a variant in ascending order whose base is absent, such as "Art.
    // 4-bis." straight after article 3.
    if (prev && confrontaEtichette(id, prev) <= 0) {
      f.add(file, i, `${show(label)} is out of order (after ${show(prevLabel)}); articles run in ascending order`);
    } else if (id.variante && (!prev || prev.numero !== id.numero)) {
      f.add(file, i, `${show(label)} must come right after article ${id.numero}`);
    }
    // Moves on even after a fault, so the next article is measured against its direct predecessor.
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
 * The links from code articles to the regulation articles that implement them: one entry per code
 * article, in the code's order, each naming regulation articles in the code's label form
 * ("Art. 343."), ascending. Where the code or the regulation is among the files checked, every
 * article named must be there.
 */
export function checkLinks(
  f: Faults,
  entries: Entry[],
  code: Entry[] | undefined,
  regulation: Entry[] | undefined,
): void {
  const file = 'collegamenti.json';
  // Null means that the document was not given, and the membership test below is then skipped
  // instead of failing for each link.
  const codeLabels = code ? new Set(code.map((e) => str(e, 'articolo'))) : null;
  const regulationLabels = regulation
    ? new Set(
        regulation.flatMap((e) => {
          // Cuts the regulation's label down to the form the links use: "Art. 2 (Art. 3 Cod.
          // Str.)." becomes "Art. 2.". Without this step, links to articles with a reference in
          // their label would not be found.
          const m = REGULATION_NUMBER.exec(str(e, 'articolo') ?? '');
          return m ? [scriviEtichetta(etichetta(m[1]!, m[2]))] : [];
        }),
      )
    : null;
  let prev: Etichetta | null = null;
  entries.forEach((e, i) => {
    const label = str(e, 'articolo');
    if (label === undefined) return;
    // An unreadable label ends the check of this entry, links included, and leaves `prev` as it
    // was, so the next entry is compared with the last readable one.
    const id = leggiEtichetta(label);
    if (!id) {
      f.add(
        file,
        i,
        `label ${show(label)} is not of the form "Art. N." (N without leading zeros, optionally a variant)`,
      );
      return;
    }
    if (prev && confrontaEtichette(id, prev) <= 0) {
      f.add(file, i, `${show(label)} is out of order (after ${show(scriviEtichetta(prev))})`);
    }
    prev = id;
    if (codeLabels && !codeLabels.has(label)) f.add(file, i, `${show(label)} is not an article of the code`);
    // A value that is not a list of strings is treated as an empty list and so gets the fault
    // below instead of a crash.
    const links = isStrings(e['attuazione']) ? e['attuazione'] : [];
    if (links.length === 0) f.add(file, i, 'attuazione names no regulation article');
    // Starts anew for each entry: the order of links holds within one code article, and two
    // articles may name the same regulation article.
    let prevLink: Etichetta | null = null;
    links.forEach((link, j) => {
      const linkId = leggiEtichetta(link);
      if (!linkId) {
        f.add(file, i, `attuazione[${j}] ${show(link)} is not of the form "Art. N."`);
        return;
      }
      if (prevLink && confrontaEtichette(linkId, prevLink) <= 0) {
        f.add(file, i, `attuazione[${j}] ${show(link)} is out of order or twice`);
      }
      prevLink = linkId;
      if (regulationLabels && !regulationLabels.has(link)) {
        f.add(file, i, `attuazione[${j}] ${show(link)} is not an article of the regulation`);
      }
    });
  });
}

/**
 * The code ends with its last article's text: an export cut after the last heading leaves it
 * empty (as if repealed), one cut in mid-sentence leaves it without its end.
 */
export function checkCodeEnd(f: Faults, last: TitleFile): void {
  // An empty file gives index -1 and thus no entry, and the check ends without a fault.
  const i = last.entries.length - 1;
  const entry = last.entries[i];
  const label = entry && str(entry, 'articolo');
  if (!entry || label === undefined) return;
  const text = paras(entry);
  // Update notes come after the article's own text, so the end to be judged is the paragraph
  // before the first separator. If there is no paragraph before it, the article counts as having
  // no text.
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

/**
 * One title of the code with its articles. The range of articles is read out of `description`, as
 * in "Altre norme (Art. 3-4 bis)"; `file` is the name under which faults are reported.
 */
export interface TitleFile {
  readonly file: string;
  readonly title: string;
  readonly description: string;
  readonly entries: Entry[];
}

export function checkTitleFiles(f: Faults, titles: TitleFile[]): void {
  // Articles without a variant found in the title files, by number, for the gap check after the
  // loop. It spans all files, while `prev` below starts anew in each one.
  const plain = new Map<number, string>();
  let end = 0;
  // Starting from Infinity and 0 means that the gap loop does not run at all when no description
  // has a readable range.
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
      // Since `prev` is null at the top of a file, a title that opens with "Art. 1-bis." is
      // reported as standing without its Art. 1.
      if (prev && confrontaEtichette(id, prev) <= 0) {
        f.add(t.file, i, `${label} is out of order (after ${prevLabel}); titles run in ascending order`);
      } else if (id.variante && (!prev || prev.numero !== id.numero)) {
        f.add(t.file, i, `${label} must come right after ${scriviEtichetta(etichetta(id.numero))}`);
      }
      // Looks at the number alone, so "Art. 4-bis." counts as 4 here. Whether the title ends with
      // the right variant is left to closesRange.
      if (range && (id.numero < range.first || id.numero > range.last)) {
        f.add(t.file, i, `${label} lies outside the range of ${t.title} (${describeRange(range)})`);
      }
      // A variant does not stand in for its number: with 2-bis present and 2 absent, article 2 is
      // still listed as missing.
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
    // The opening label is compared as text, so a range that starts at 3 needs exactly "Art. 3.";
    // a variant does not open a title.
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
  // Runs from the lowest first number to the highest last number of all ranges, so it also finds a
  // number that falls between two titles and belongs to neither.
  for (let n = start; n <= end; n++) if (!plain.has(n)) missing.push(`Art. ${n}.`);
  if (missing.length) {
    f.add(
      'title files',
      null,
      `${missing.length} articles of the code are in no title file: ${missing.slice(0, 10).join(', ')}${missing.length > 10 ? ', ...' : ''}`,
    );
  }
}

/**
 * One absent article shifts those after it, and each shifted pair then differs. The cap keeps such
 * a run readable: 25 mismatches give 20 faults and one line for the other 5.
 */
const MAX_MISMATCHES = 20;

/**
 * `offset` is the number of leading entries without a counterpart, such as a preamble: with an
 * offset of 1, entry 3 is compared with the expected item 2. `project` picks the part of an entry
 * that must agree, so a file holding headings alone can be compared with full articles.
 */
export function checkSameEntries(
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
    // Compares the serialized forms, so key order counts: the same values under keys in another
    // order are a difference.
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

export function checkCatalogue(f: Faults, entries: Entry[], expected: readonly Book[]): void {
  if (entries.length !== expected.length) {
    f.add('libri.json', null, `holds ${entries.length} books, expected ${expected.length}`);
  }
  // Books are matched by position, not by id. One book taken out of the middle therefore makes the
  // later ones differ too, while the places past the end are covered by the count fault above.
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
        // A title that is not there is already covered by the count, so its fields are not
        // reported one by one.
        if (titles[j] && v !== t[k]) f.add('libri.json', i, `titles[${j}].${k} is ${show(v)}, expected ${show(t[k])}`);
      }
    });
  });
}
