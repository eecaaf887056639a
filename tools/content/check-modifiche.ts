// The rules of a change file (modifiche.json): its header, one entry per changed article in the
// newer edition's order, and an edit that fits the newer text beside it word for word, so that the
// app can draw the redline from the two.
import { chiave, paroleDi, parole, testo, type Stato } from '../../src/app/content/modifiche';

/** The change file of each act, by the act's name in its header. */
export const CHANGE_FILES: Readonly<Record<string, string>> = {
  'modifiche.json': 'codice',
  'modifiche-attuazione.json': 'attuazione',
};

/** An article of the newer edition as the folder holds it. */
export interface Corrente {
  readonly route: string;
  readonly titolo: string;
  readonly paragrafi: readonly string[];
}

const STATI: readonly Stato[] = ['nuovo', 'abrogato', 'rimosso', 'modificato'];
const DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const KEYS = ['articolo', 'route', 'stato', 'titolo', 'testo', 'note'];
const day = (d: string) => d.replace(DATE, '$3$2$1');

/**
 * Faults of one change file. `current` holds the newer edition's articles by label, when the
 * folder has its files; without them only the file's own form is checked.
 */
export function checkModifiche(file: string, doc: unknown, current: ReadonlyMap<string, Corrente> | null): string[] {
  const faults: string[] = [];
  const add = (i: number | null, rule: string): void => {
    faults.push(`${file}${i === null ? '' : ` entry ${i}`}: ${rule}`);
  };
  if (!Array.isArray(doc) || doc.length === 0) {
    add(null, 'expected an array: the header, then one entry per changed article');
    return faults;
  }
  const [head, ...entries] = doc as unknown[];
  const h = head as Record<string, unknown>;
  if (
    typeof head !== 'object' ||
    head === null ||
    Object.keys(h).join() !== 'atto,dal,al' ||
    h['atto'] !== CHANGE_FILES[file] ||
    ![h['dal'], h['al']].every((d) => typeof d === 'string' && DATE.test(d))
  ) {
    add(0, `expected the header { "atto": "${CHANGE_FILES[file]}", "dal": "dd.mm.yyyy", "al": "dd.mm.yyyy" }`);
  } else if (day(h['dal'] as string) >= day(h['al'] as string))
    add(0, `"dal" ${h['dal']} is not before "al" ${h['al']}`);

  const seen = new Set<string>();
  entries.forEach((raw, k) => {
    const i = k + 1;
    const e = raw as Record<string, unknown>;
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return add(i, 'expected an object');
    const keys = Object.keys(e);
    if (keys.join() !== KEYS.filter((key) => key !== 'titolo' || 'titolo' in e).join()) {
      return add(i, `keys ${JSON.stringify(keys)}, expected ${KEYS.join(', ')} in that order ("titolo" optional)`);
    }
    const { articolo, route, stato, titolo, testo: edit, note } = e;
    if (typeof articolo !== 'string' || typeof route !== 'string' || !STATI.includes(stato as Stato)) {
      return add(i, `"articolo" and "route" are strings and "stato" one of ${STATI.join(', ')}`);
    }
    if (seen.has(articolo)) add(i, `${JSON.stringify(articolo)} stands twice`);
    seen.add(articolo);
    if (
      titolo !== undefined &&
      !(Array.isArray(titolo) && titolo.length === 2 && titolo.every((t) => typeof t === 'string'))
    ) {
      add(i, '"titolo" is the older and the newer heading');
    }
    if (!Array.isArray(note) || !note.every((n) => typeof n === 'string' && /^AGGIORNAMENTO \(\w+\)$/.test(n))) {
      add(i, '"note" lists headings "AGGIORNAMENTO (n)"');
    }
    if (!Array.isArray(edit)) return add(i, '"testo" is an array of runs');
    const runs = edit as unknown[];
    const badRun = runs.findIndex(
      (p, j) =>
        !(typeof p === 'number'
          ? Number.isInteger(p) && p > 0 && typeof runs[j - 1] !== 'number'
          : typeof p === 'string' && /^[-+]\S/.test(p)),
    );
    if (badRun >= 0) return add(i, `run ${badRun} of "testo" is neither a count of kept words nor "-"/"+" and words`);
    const whole = stato === 'nuovo' || stato === 'rimosso';
    if (whole && runs.length > 0) add(i, `a ${stato} article has no edit: its text is all new or all gone`);
    if (stato === 'abrogato' && runs.length === 0) add(i, 'a repealed article has the edit that takes its text away');
    if (stato === 'modificato' && !titolo && !runs.some((p) => typeof p === 'string')) add(i, 'nothing changed');
    if (!current) return;
    const now = current.get(articolo);
    if (stato === 'rimosso') {
      if (now) add(i, `${articolo} is removed but stands in ${now.route}.json`);
      return;
    }
    if (!now) return add(i, `${articolo} is not an article of the code beside it`);
    if (now.route !== route) add(i, `${articolo} stands in ${now.route}.json, not ${route}.json`);
    if (stato === 'abrogato' && parole(testo(now)).flat().length > 0) add(i, `${articolo} is repealed but has text`);
    const headings = new Set(now.paragrafi);
    for (const n of Array.isArray(note) ? note : []) if (!headings.has(n)) add(i, `${articolo} has no note ${n}`);
    if (titolo && Array.isArray(titolo) && titolo[1] !== parole([now.titolo]).flat().join(' ')) {
      add(i, `the newer heading ${JSON.stringify(titolo[1])} is not that of ${articolo} beside it`);
    }
    if (runs.length === 0) return;
    // The kept and added words, in order, are the newer text's words.
    const words = parole(testo(now)).flat();
    let at = 0;
    for (const p of runs) {
      if (typeof p === 'number') at += p;
      else if ((p as string).startsWith('+')) {
        const added = paroleDi(p as string);
        if (added.some((w, j) => chiave(w) !== chiave(words[at + j] ?? ''))) {
          return add(i, `the words added at word ${at} are not the text of ${articolo} beside it`);
        }
        at += added.length;
      }
    }
    if (at !== words.length)
      add(i, `the edit gives ${at} words, the text of ${articolo} beside it has ${words.length}`);
  });
  return faults;
}

type Entry = Readonly<Record<string, unknown>>;

function byLabel(list: readonly { route: string; entry: Entry }[]): Map<string, Corrente> {
  const out = new Map<string, Corrente>();
  for (const { route, entry } of list) {
    const { articolo, titolo, paragrafi } = entry;
    if (typeof articolo !== 'string') continue;
    const texts = Array.isArray(paragrafi) ? paragrafi.filter((p): p is string => typeof p === 'string') : [];
    out.set(articolo, { route, titolo: typeof titolo === 'string' ? titolo : '', paragrafi: texts });
  }
  return out;
}

/**
 * The change files among `docs`, each against the newer text beside it: the code's title files
 * (with their routes) or the regulation, when the folder holds them.
 */
export function checkChangeFiles(
  docs: Readonly<Record<string, unknown>>,
  code: readonly { route: string; entry: Entry }[] | null,
  regulation: readonly Entry[] | undefined,
): string[] {
  const current: Record<string, Map<string, Corrente> | null> = {
    codice: code ? byLabel(code) : null,
    attuazione: regulation ? byLabel(regulation.map((entry) => ({ route: 'attuazione', entry }))) : null,
  };
  return Object.entries(CHANGE_FILES).flatMap(([file, atto]) =>
    file in docs ? checkModifiche(file, docs[file], current[atto] ?? null) : [],
  );
}
