// The shape of an imported content file: one line per entry with its label (or, for an entry
// without one, its place), the number of its paragraphs and a hash of its heading and paragraphs.
// It holds no text of the law, so it can be committed and compared with each new import.
import { createHash } from 'node:crypto';
import type { Article } from '../../src/app/content/records';

export function shapeOf(entries: readonly Article[]): string {
  const rows = entries.map((e, i) => {
    const hash = createHash('sha256')
      .update(JSON.stringify([e.titolo ?? null, e.paragrafi]))
      .digest('hex')
      .slice(0, 16);
    return [e.articolo ?? `#${i}`, e.paragrafi.length, hash].join('\t');
  });
  return `${rows.join('\n')}\n`;
}
