// The converter runs a numbered list of items ("1) AREA DI INTERSEZIONE: …", "7-bis) …",
// "((12-bis) …") into the paragraph that introduces it, where the official layout starts each
// item on its own line (as Normattiva's PDF export of the code prints Art. 3 comma 1). The list
// is split back at its item numbers, and only at numbers that open an item in order: the list
// starts at "1)" after a colon, every later item follows a sentence's end and carries the
// number of the item before (a variant) or the next one.

const ITEM_NUMBER = /(?<=\s)(?:\(\()?(\d+)(?:-([a-z]+))?\)\s/g;
const AFTER_ITEM = /[.;:)]$/;

/** Where each item of a run-in numbered list starts in `text`; none when it holds no such list. */
export function itemStarts(text: string): number[] {
  const starts: number[] = [];
  let last = 0;
  for (const m of text.matchAll(ITEM_NUMBER)) {
    const n = Number(m[1]);
    const before = text.slice(0, m.index).trimEnd();
    const opens =
      last === 0 ? n === 1 && before.endsWith(':') : (n === last || n === last + 1) && AFTER_ITEM.test(before);
    if (!opens) continue;
    // A variant ("7-bis)") follows its number; a plain number comes once.
    if (n === last && !m[2]) continue;
    starts.push(m.index);
    last = n;
  }
  return starts.length >= 3 ? starts : [];
}

/** The paragraphs with each run-in numbered list split into its items; `split` counts the items made. */
export function splitNumberedItems(paragrafi: readonly string[]): { paragrafi: string[]; split: number } {
  const out: string[] = [];
  let split = 0;
  for (const p of paragrafi) {
    const starts = itemStarts(p);
    if (!starts.length) {
      out.push(p);
      continue;
    }
    out.push(p.slice(0, starts[0]).trimEnd());
    starts.forEach((s, i) => out.push(p.slice(s, starts[i + 1]).trimEnd()));
    split += starts.length;
  }
  return { paragrafi: out, split };
}
