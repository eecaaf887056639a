/*
 * Builds small PDFs or bare line records in memory and checks the lines and refusals that come
 * back from reading them. One helper turns failures into strings, so a refusal is compared by its
 * wording. The clock and the first-page hook go in as options, so limits and early stops need no
 * real delay.
 */
import { describe, expect, it } from 'vitest';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import { rawPdf, run } from './fixtures/raw-pdf';
import { isPdf, layOut, PdfError, readPdfLines, type RawLine } from './pdf-lines';

const FIRST = 'DECRETO LEGISLATIVO 1 gennaio 2000, n. 1';
const pages = (n: number) => Array.from({ length: n }, (_, i) => run(36, 800, i === 0 ? FIRST : `Pagina ${i + 1}.`));
/**
 * A successful read becomes 'read' and an error of another class keeps its name in front, so
 * neither passes for an expected refusal.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => 'read',
    (e: unknown) => (e instanceof PdfError ? e.message : `${(e as Error).name}: ${(e as Error).message}`),
  );

describe('reading the lines of a PDF', () => {
  it('assembles a line of 120,000 runs in one pass', async () => {
    let page = run(36, 800, FIRST);
    for (let i = 0; i < 120_000; i++) page += run(36 + (i % 35) * 14.4, 700, 'a');
    const lines = await readPdfLines(rawPdf([page]));
    // Runs that do not touch gain a blank between them, so blanks are dropped and only drawn
    // characters are counted.
    expect(lines.map((l) => l.text.replace(/ /g, '').length)).toEqual([FIRST.replace(/ /g, '').length, 120_000]);
  });

  it('lays out more lines than an argument list can hold', () => {
    const item = (x: number, y: number, str: string) =>
      ({ str, transform: [12, 0, 0, 12, x, y], width: 7.2 * str.length, fontName: 'F1' }) as TextItem;
    const raw: RawLine[] = Array.from({ length: 200_000 }, (_, i) => ({
      page: 1 + Math.floor(i / 50),
      y: 800 - (i % 50) * 15.6,
      items: [item(36 + (i % 3) * 14.4, 800 - (i % 50) * 15.6, 'riga di testo')],
    }));
    const lines = layOut(raw);
    expect(lines).toHaveLength(200_000);
    // A step of 14.4 points is two columns of 7.2, so x at 36, 50.4 and 64.8 gives 0, 2 and 4.
    expect(lines.slice(0, 3).map((l) => l.indent)).toEqual([0, 2, 4]);
  });

  it('refuses a file of more pages than an export, before reading them', async () => {
    expect(await refusal(readPdfLines(rawPdf(pages(3036))))).toBe(
      'the PDF has 3036 pages, more than the 2000 an export of the code or of its regulation can have',
    );
  });

  it('stops when reading takes longer than its limit', async () => {
    let clock = 0;
    // The first call sets the start at 1000; after pages 1, 2 and 3 the elapsed time is 1000, 2000
    // and 3000, and the third passes 2500.
    const now = () => (clock += 1000);
    expect(await refusal(readPdfLines(rawPdf(pages(5)), { now, timeLimitMs: 2500 }))).toMatch(
      /^reading the PDF took longer than 3 s \(stopped at page 3 of 5\)/,
    );
  });

  it('shows the first page to the caller before reading the rest', async () => {
    const seen: string[][] = [];
    const stop = new Error('another act');
    const read = readPdfLines(rawPdf(pages(3)), {
      firstPage: (lines) => {
        seen.push(lines.map((l) => `${l.page}: ${l.text}`));
        throw stop;
      },
    });
    // The caller's own error object must come through, not one wrapped as a PdfError.
    await expect(read).rejects.toBe(stop);
    expect(seen).toEqual([[`1: ${FIRST}`]]);
  });

  it.each([
    ['a PDF header', '%PDF-1.7\n', true],
    ['a header after a blank', ' %PDF-1.7\n', false],
    ['the header further in', '---\ntitle: "%PDF-"\n---\n', false],
    ['a cut header', '%PDF', false],
    ['nothing', '', false],
  ])('tells a PDF by its first bytes: %s', (_what, text, pdf) => {
    expect(isPdf(new TextEncoder().encode(text))).toBe(pdf);
  });
});
