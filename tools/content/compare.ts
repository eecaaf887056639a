// Compares two editions of an act article by article and writes what changed as the change file
// stores it: which articles are new, repealed since or removed, and for each changed one its
// headings and the word-level edit of its text. The words are compared as the shared reading in
// the app's content module gives them, so that the redline the app draws from the newer text and
// the stored edit is exactly what was compared.
import { diffCleanupSemantic, diffMain, DIFF_DELETE, DIFF_EQUAL } from 'diff-match-patch-es';
import { chiave, note, parole, testo, type Modifica, type Passo } from '../../src/app/content/modifiche';
import type { Article } from '../../src/app/content/records';

/** An article of one edition, with the title file it stands in. */
export interface Voce extends Article {
  readonly articolo: string;
  readonly route: string;
}

/** Each distinct word as one character, so that the character diff is a word diff. */
class WordCodes {
  private readonly codes = new Map<string, string>();
  encode(words: readonly string[]): string {
    return words.map((w) => this.code(chiave(w))).join('');
  }
  private code(key: string): string {
    let c = this.codes.get(key);
    if (c === undefined) {
      // From U+0100 on, around the surrogates, which are not characters of their own.
      let n = 0x100 + this.codes.size;
      if (n >= 0xd800) n += 0x800;
      if (n > 0xffff) throw new Error('more distinct words than one article can hold');
      c = String.fromCharCode(n);
      this.codes.set(key, c);
    }
    return c;
  }
}

/** The word-level edit from `older` to `newer`: deterministic (no time limit), cleaned up for reading. */
export function modificaTesto(older: readonly string[], newer: readonly string[]): Passo[] {
  const codes = new WordCodes();
  const diffs = diffMain(codes.encode(older), codes.encode(newer), { diffTimeout: 0 }, false);
  diffCleanupSemantic(diffs);
  const out: Passo[] = [];
  let i = 0;
  let j = 0;
  for (const [op, run] of diffs) {
    const n = run.length;
    if (n === 0) continue;
    if (op === DIFF_EQUAL) {
      out.push(n);
      i += n;
      j += n;
    } else if (op === DIFF_DELETE) {
      out.push(`-${older.slice(i, i + n).join(' ')}`);
      i += n;
    } else {
      out.push(`+${newer.slice(j, j + n).join(' ')}`);
      j += n;
    }
  }
  return out;
}

/** The older edition's words with the edit applied: the newer edition's words, as compared. */
export function applica(older: readonly string[], edit: readonly Passo[]): string[] {
  const out: string[] = [];
  let i = 0;
  for (const p of edit) {
    if (typeof p === 'number') {
      out.push(...older.slice(i, i + p));
      i += p;
    } else {
      const words = p.slice(1).split(' ');
      if (p.startsWith('+')) out.push(...words);
      else i += words.length;
    }
  }
  return out;
}

const words = (paragrafi: readonly string[]) => parole(paragrafi).flat();
const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((w, i) => chiave(w) === chiave(b[i]!));
const heading = (t: string | undefined) => words([t ?? '']);

/** The changes from the older edition to the newer one, in the newer one's order. */
export function confronta(older: readonly Voce[], newer: readonly Voce[]): Modifica[] {
  const before = new Map(older.map((a) => [a.articolo, a]));
  const after = new Set(newer.map((a) => a.articolo));
  const out: Modifica[] = [];
  for (const a of newer) {
    const o = before.get(a.articolo);
    if (!o) {
      out.push({ articolo: a.articolo, route: a.route, stato: 'nuovo', testo: [], note: [] });
      continue;
    }
    const [ho, hn] = [heading(o.titolo), heading(a.titolo)];
    const titolo = same(ho, hn) ? undefined : ([ho.join(' '), hn.join(' ')] as const);
    const [wo, wn] = [words(testo(o)), words(testo(a))];
    const edit = same(wo, wn) ? [] : modificaTesto(wo, wn);
    if (!titolo && edit.length === 0) continue;
    const oldNotes = new Set(note(o).map((n) => words([n.testo]).map(chiave).join(' ')));
    const newNotes = note(a)
      .filter((n) => !oldNotes.has(words([n.testo]).map(chiave).join(' ')))
      .map((n) => n.titolo);
    out.push({
      articolo: a.articolo,
      route: a.route,
      stato: wo.length > 0 && wn.length === 0 ? 'abrogato' : 'modificato',
      ...(titolo ? { titolo } : {}),
      testo: edit,
      note: newNotes,
    });
  }
  // A removed article stands after the last article before it that is still there.
  let at = 0;
  for (const o of older) {
    if (after.has(o.articolo)) {
      const k = out.findIndex((m) => m.articolo === o.articolo);
      if (k >= 0) at = k + 1;
      else
        at = out.findIndex(
          (m) => newer.findIndex((a) => a.articolo === m.articolo) > newer.findIndex((a) => a.articolo === o.articolo),
        );
      if (at < 0) at = out.length;
      continue;
    }
    out.splice(at++, 0, {
      articolo: o.articolo,
      route: o.route,
      stato: 'rimosso',
      titolo: [heading(o.titolo).join(' '), ''],
      testo: [],
      note: [],
    });
  }
  return out;
}
