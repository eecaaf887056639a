// Each import of the official texts against its committed shape: per entry its label, how many
// paragraphs it has and a hash of its text, no text of the law. Any change of how the importer
// cuts the texts shows as a diff of these files, to be accepted on purpose:
//   UPDATE_SHAPES=1 npx vitest run --config vitest.tools.config.ts tools/content/official-shapes.spec.ts
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Article } from '../../src/app/content/records';
import { importText } from './import';
import { shapeOf } from './shape';

const root = resolve(import.meta.dirname, '../..');
const SOURCES = join(root, '../shared/sources');

const IMPORTS = [
  {
    shape: 'regolamento-2023-02-04.tsv',
    source: 'regolamento/regolamento-codice-della-strada-vigente-2023-02-04.pdf',
    file: 'attuazione.json',
  },
  {
    shape: 'codice-2023-02-04.tsv',
    source: 'codice-della-strada/codice-della-strada-vigente-2023-02-04.pdf',
    file: 'viabilia.json',
  },
  {
    shape: 'codice-2025-11-04.tsv',
    source: 'codice-della-strada/codice-della-strada-vigente-2025-11-04.md',
    file: 'viabilia.json',
  },
] as const;

describe.each(IMPORTS)('the import of $source', ({ shape, source, file }) => {
  const path = join(SOURCES, source);
  const present = existsSync(path);
  if (!present) console.warn(`official-shapes.spec: skipped, ${path} is absent (the reference texts are not here)`);

  it.skipIf(!present)(
    `keeps the shape in shapes/${shape}`,
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'shape-'));
      try {
        await importText(path, { out: join(dir, 'json') });
        const entries = JSON.parse(readFileSync(join(dir, 'json', file), 'utf8')) as Article[];
        const actual = shapeOf(entries);
        const committed = join(import.meta.dirname, 'shapes', shape);
        if (process.env['UPDATE_SHAPES']) writeFileSync(committed, actual);
        expect(actual.split('\n')).toEqual(readFileSync(committed, 'utf8').split('\n'));
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
