// The links between the code and its regulation, read from the regulation's own labels and
// headings: "Art. 343 (Art. 142 Cod. Str.)." implements art. 142 of the code. Built when the
// regulation is imported, into collegamenti.json: one entry per code article that some regulation
// article names, with those regulation articles in their order.
//
// Where the text does not say unambiguously which articles it names, no link is made: the 2023
// export's text layer drops the hyphen of a range ("(Artt. 1112 Codice della Strada)" for 11-12),
// and a wrong link is worse than none. Every reference left out is reported.
import type { Article } from '../../src/app/content/records';
import {
  confrontaEtichette,
  etichetta,
  leggiEtichetta,
  leggiNumero,
  scriviEtichetta,
  VARIANTI,
  type Etichetta,
} from '../../src/app/content/etichetta';

/** An entry of collegamenti.json. */
export interface Collegamento {
  /** The code article, as its label ("Art. 142."). */
  readonly articolo: string;
  /** The regulation articles that implement it, by number ("Art. 343.", "Art. 247-bis."). */
  readonly attuazione: string[];
}

export interface RegulationLinks {
  readonly entries: Collegamento[];
  /** One line per reference left out: the regulation article, the text, why. */
  readonly skipped: string[];
}

/** "(Art. 142 Cod. Str.)", "(( (Artt. 3 e 4 Cod. Str.) ))", "(Art.10 Codice della strada)". */
const REFERENCE = /\bartt?\.\s*([^()]*?)\s*(?:cod\.\s*str\.|codice\s+della\s+strada)/gi;
const FROM_TO = /^da\s+(\S+)\s+a\s+(\S+)$/i;
/** Wider than this, "10-159" names two articles (as the text under it says), not a run of 150. */
const WIDEST_RANGE = 20;

type Reading = { readonly ids: Etichetta[] } | { readonly why: string };

const idOf = (text: string): Etichetta | null => leggiNumero(text.toLowerCase());

/** A run of articles, with the variants the code has between its ends. */
function run(from: Etichetta, to: Etichetta, known: ReadonlySet<string>): Etichetta[] {
  const ids: Etichetta[] = [];
  for (let n = from.numero; n <= to.numero; n++) {
    for (const variante of ['', ...VARIANTI]) {
      const id = etichetta(n, variante);
      if (confrontaEtichette(id, from) < 0 || confrontaEtichette(id, to) > 0) continue;
      if (variante === '' || known.has(scriviEtichetta(id))) ids.push(id);
    }
  }
  return ids;
}

/** The code articles one reference names ("3 e 4", "da 232 a 240", "10-159"), or why it is left out. */
function readNumbers(plural: boolean, list: string, known: ReadonlySet<string>): Reading {
  const text = list.trim();
  const fromTo = FROM_TO.exec(text);
  const parts = fromTo ? [] : text.split(/\s*(?:,|\be\b)\s*/i).filter((p) => p !== '');
  const ids: Etichetta[] = [];
  if (fromTo) {
    const [from, to] = [idOf(fromTo[1]!), idOf(fromTo[2]!)];
    if (!from || !to || confrontaEtichette(from, to) >= 0) return { why: 'a range that cannot be read' };
    ids.push(...run(from, to, known));
  }
  for (const part of parts) {
    const single = idOf(part);
    if (single) {
      ids.push(single);
      continue;
    }
    if (/^\S+\s+\S+$/.test(part)) return { why: 'two numbers with only a blank between them (a lost hyphen?)' };
    const range = /^(\S+?)\s*[-\u2013]\s*(\S+)$/.exec(part);
    const [from, to] = range ? [idOf(range[1]!), idOf(range[2]!)] : [null, null];
    if (!from || !to || confrontaEtichette(from, to) >= 0) return { why: `"${part}" is not an article number` };
    if (to.numero - from.numero > WIDEST_RANGE) ids.push(from, to);
    else ids.push(...run(from, to, known));
  }
  if (ids.length === 0) return { why: 'no article number' };
  if (plural && ids.length === 1) return { why: 'one number after "Artt." (a range that lost its hyphen?)' };
  const unknown = ids.find((id) => !known.has(scriviEtichetta(id)));
  if (unknown) return { why: `the code has no ${scriviEtichetta(unknown)}` };
  return { ids };
}

/** The references to the code in one text of the regulation (a label, a heading, a section line). */
function referencesIn(text: string): { plural: boolean; list: string; whole: string }[] {
  return [...text.matchAll(REFERENCE)].map((m) => ({
    plural: /^artt/i.test(m[0]),
    list: m[1]!,
    whole: m[0],
  }));
}

/** A heading that is no more than a reference: "(Art. 6 Cod. Str.)", "(( (Art. 10 Codice della strada) ))". */
const ONLY_REFERENCE = /^[(\s]*artt?\.[^()]*(?:cod\.\s*str\.|codice\s+della\s+strada)[)\s.]*$/i;
/** A section's heading ("§ 3. …"), followed in the text by the line naming its code articles. */
const SECTION = /^§\s*\d+/;

const regulationNumber = (label: string): string | null => /^Art\. ([1-9]\d*(?:-[a-z]+)?)[ .]/.exec(label)?.[1] ?? null;

/**
 * Reads the links from the regulation's entries. `codeLabels` are the code's article labels: a
 * reference to an article the code does not have is left out. An article's own reference (in its
 * label, or a heading that is only a reference) wins; a section's line applies to the articles of
 * the section that name none.
 */
export function buildRegulationLinks(regulation: readonly Article[], codeLabels: Iterable<string>): RegulationLinks {
  const known = new Set(codeLabels);
  const skipped: string[] = [];
  const byCode = new Map<string, { id: Etichetta; regs: string[] }>();
  let section: Etichetta[] = [];

  const read = (where: string, text: string): Etichetta[] | null => {
    const refs = referencesIn(text);
    if (refs.length === 0) return null;
    const ids: Etichetta[] = [];
    for (const ref of refs) {
      const reading = readNumbers(ref.plural, ref.list, known);
      if ('why' in reading) skipped.push(`${where}: "${ref.whole}": ${reading.why}`);
      else ids.push(...reading.ids);
    }
    return ids;
  };

  for (const entry of regulation) {
    const label = entry.articolo;
    const numero = label === undefined ? null : regulationNumber(label);
    if (label !== undefined && numero !== null) {
      const own =
        read(label, label.slice(`Art. ${numero}`.length)) ??
        (ONLY_REFERENCE.test(entry.titolo ?? '') ? read(label, entry.titolo!) : null);
      const ids = own ?? section;
      for (const id of ids) {
        const code = scriviEtichetta(id);
        const links = byCode.get(code) ?? { id, regs: [] };
        const reg = `Art. ${numero}.`;
        if (!links.regs.includes(reg)) links.regs.push(reg);
        byCode.set(code, links);
      }
    }
    // The headings of the next section close this entry; under its "§ n." heading (which may
    // run over more lines) comes the line naming the section's code articles.
    const paragrafi = Array.isArray(entry.paragrafi) ? entry.paragrafi : [];
    let heading: string | null = null;
    for (const p of paragrafi) {
      if (typeof p !== 'string') continue;
      if (SECTION.test(p)) heading = p;
      else if (heading !== null && ONLY_REFERENCE.test(p)) {
        section = read(`section "${heading.slice(0, 40)}"`, p) ?? [];
        heading = null;
      }
    }
  }
  const entries = [...byCode.values()]
    .sort((a, b) => confrontaEtichette(a.id, b.id))
    .map(({ id, regs }) => ({ articolo: scriviEtichetta(id), attuazione: regs }));
  return { entries, skipped };
}

/** The code labels of an index or code file's entries, for `buildRegulationLinks`. */
export function codeLabelsOf(entries: readonly { articolo?: unknown }[]): string[] {
  return entries.map((e) => e.articolo).filter((l): l is string => typeof l === 'string' && leggiEtichetta(l) !== null);
}
