// The numbered lists that the import of the code's Markdown splits into items, against
// Normattiva's PDF export of the code (2023), which prints every item on a line of its own. Both
// read at run time from the shared reference folder beside the repository.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseCodeMarkdown } from './code-markdown';
import { itemStarts } from './numbered-items';
import { readPdfLines } from './pdf-lines';

const root = resolve(import.meta.dirname, '../..');
const MARKDOWN = join(root, '../shared/sources/codice-della-strada/codice-della-strada-vigente-2025-11-04.md');
const PDF = join(root, '../shared/sources/codice-della-strada/codice-della-strada-vigente-2023-02-04.pdf');
const present = existsSync(MARKDOWN) && existsSync(PDF);
if (!present)
  console.warn(`official-items.spec: skipped, ${MARKDOWN} or ${PDF} is absent (the reference texts are not here)`);

const LABEL = /^(?:\(\(\s*)?(Art\. ?\d+(?:-[a-z]+)?)\.?(?:\s*\)\))?$/;
const ITEM = /^(?:\(\()?(\d+(?:-[a-z]+)?)\)\s/;

describe.skipIf(!present)('the numbered items split from the Markdown of 2025', () => {
  it('each start a line of the PDF of 2023 wherever that edition holds them', async () => {
    // Per article of the PDF: the item numbers that open a line, and its whole text.
    const pdf = new Map<string, { starts: Set<string>; text: string }>();
    let article: { starts: Set<string>; text: string } | undefined;
    for (const l of await readPdfLines(new Uint8Array(readFileSync(PDF)))) {
      const label = l.centred ? LABEL.exec(l.text) : null;
      if (label) pdf.set(`${label[1]!.replace(/ ?(\d)/, ' $1')}.`, (article = { starts: new Set(), text: '' }));
      else if (article) {
        const item = ITEM.exec(l.text);
        if (item) article.starts.add(item[1]!);
        article.text += ` ${l.text}`;
      }
    }
    const found: Record<string, { split: number; atLineStart: number; inTextOnly: string[] }> = {};
    const parsed = parseCodeMarkdown(readFileSync(MARKDOWN, 'utf8'));
    const articles = parsed.articles;
    expect(parsed.summary).toContain('Art. 3.: a numbered list run into one paragraph split into its 66 items');
    for (const a of articles) {
      const inPdf = pdf.get(a.articolo);
      for (const p of a.paragrafi) {
        const number = ITEM.exec(p)?.[1];
        if (!number || !inPdf) continue;
        const entry = (found[a.articolo] ??= { split: 0, atLineStart: 0, inTextOnly: [] });
        entry.split++;
        if (inPdf.starts.has(number)) entry.atLineStart++;
        else if (inPdf.text.includes(` ${number})`)) entry.inTextOnly.push(number);
      }
    }
    // Nothing the split made stands inside a line in 2023; Art. 3's items added since (54-bis,
    // 55-bis) are not in that edition.
    expect(Object.values(found).flatMap((f) => f.inTextOnly)).toEqual([]);
    expect(found['Art. 3.']).toMatchObject({ split: 66, atLineStart: 64 });
    // No paragraph of the import still runs such a list.
    expect(articles.flatMap((a) => a.paragrafi.filter((p) => itemStarts(p).length))).toEqual([]);
  }, 60_000);
});
