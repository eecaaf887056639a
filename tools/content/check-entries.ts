// The entries of a content file as the checks see them, and the faults they find: one line each,
// file, entry index (from 0), rule.

export type Entry = Record<string, unknown>;

export class Faults {
  readonly lines: string[] = [];
  add(file: string, index: number | null, rule: string): void {
    this.lines.push(`${file}${index === null ? '' : ` entry ${index}`}: ${rule}`);
  }
}

export const show = (v: unknown): string => JSON.stringify(v);

export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

export const isStrings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The entries of a document whose top level is an array of objects, or null after reporting why not. */
export function entriesOf(f: Faults, file: string, doc: unknown): Entry[] | null {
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

export const str = (e: Entry, k: string): string | undefined =>
  typeof e[k] === 'string' ? (e[k] as string) : undefined;
export const paras = (e: Entry): string[] => (isStrings(e['paragrafi']) ? e['paragrafi'] : []);
