import { Article } from '../../content/records';

// "Vigente al : 4-2-2023", as Normattiva's exports state the date in force; "/" or "." also pass.
const VIGENTE_AL = /\bvigente\s+al\s*:?\s*(\d{1,2})\s*([-/.])\s*(\d{1,2})\s*\2\s*(\d{4})\b/iu;

/**
 * The date in force that the regulation's preamble states, as "dd.mm.yyyy" like the code's own
 * date; undefined when no preamble paragraph gives one (or the one given is no calendar date).
 * Only the entries before the first article are read: an article quoting a date is no preamble.
 */
export function vigenteAl(entries: readonly Article[]): string | undefined {
  for (const entry of entries) {
    if (entry.articolo !== undefined) return undefined;
    for (const paragrafo of entry.paragrafi) {
      const match = typeof paragrafo === 'string' ? VIGENTE_AL.exec(paragrafo) : null;
      if (!match) continue;
      const [day, month, year] = [match[1], match[3], match[4]].map(Number);
      const date = new Date(Date.UTC(year, month - 1, day));
      if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return undefined;
      return `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;
    }
  }
  return undefined;
}
