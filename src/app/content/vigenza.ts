// The date in force of a text, as the content files write it: "dd.mm.yyyy". The import tools read
// it from an export's front matter or first lines, the app from the regulation's preamble; both
// turn day, month and year into it here.
import { Article } from './records';

/** The date in force from its numbers; null when they name no day of the calendar ("31-4-2023"). */
export function dataVigenza(anno: number, mese: number, giorno: number): string | null {
  const date = new Date(Date.UTC(anno, mese - 1, giorno));
  if (date.getUTCFullYear() !== anno || date.getUTCMonth() !== mese - 1 || date.getUTCDate() !== giorno) return null;
  return `${String(giorno).padStart(2, '0')}.${String(mese).padStart(2, '0')}.${anno}`;
}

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
      return dataVigenza(Number(match[4]), Number(match[3]), Number(match[1])) ?? undefined;
    }
  }
  return undefined;
}
