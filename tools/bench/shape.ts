// The size and shape of the real content files, so that a machine without the official texts still
// benchmarks files that weigh and render like them. Measured on the code in force on 2025-11-04
// (as imported by `npm run content:import`); the byte sizes are those the content files are
// documented to have.

/** Base name, label range and size in bytes of each title file, in the catalogue's order. */
export const TITLES = [
  { route: '1-titolo1', first: 1, last: 12, bytes: 119_000 },
  { route: '1-titolo2', first: 13, last: 45, bytes: 167_000 },
  { route: '1-titolo3', first: 46, last: 114, bytes: 350_000 },
  { route: '1-titolo4', first: 115, last: 139, bytes: 216_000 },
  { route: '1-titolo5', first: 140, last: 193, bytes: 377_000 },
  { route: '1-titolo6', first: 194, last: 224, bytes: 133_000 },
  { route: '1-titolo7', first: 225, last: 240, bytes: 35_000 },
] as const;

/** The numbered variants of the code, each right after the article with the same number. */
export const VARIANTS: Readonly<Record<number, readonly string[]>> = {
  9: ['bis', 'ter'],
  12: ['bis'],
  34: ['bis'],
  93: ['bis'],
  94: ['bis'],
  116: ['bis'],
  118: ['bis'],
  126: ['bis'],
  130: ['bis'],
  136: ['bis', 'ter'],
  186: ['bis'],
  188: ['bis'],
  202: ['bis'],
  204: ['bis'],
  214: ['bis', 'ter'],
  215: ['bis'],
  218: ['bis'],
  219: ['bis'],
  224: ['bis', 'ter'],
};

/** Articles whose paragraph list is empty. */
export const REPEALED = ['Art. 34-bis.', 'Art. 127.', 'Art. 130-bis.'];

/**
 * Length in characters of the law's paragraphs, as [percentile, length] points. The tail matters:
 * one paragraph in 200 runs past 2,000 characters, and one single paragraph is 11,303 long.
 */
export const LAW_PARAGRAPH_LENGTH: readonly (readonly [number, number])[] = [
  [0, 2],
  [5, 40],
  [10, 66],
  [15, 94],
  [20, 120],
  [25, 147],
  [30, 175],
  [35, 199],
  [40, 216],
  [45, 239],
  [50, 263],
  [55, 292],
  [60, 322],
  [65, 353],
  [70, 393],
  [75, 438],
  [80, 498],
  [85, 571],
  [90, 686],
  [95, 915],
  [97, 1125],
  [98, 1270],
  [99, 1504],
  [99.5, 2112],
  [99.8, 2707],
  [99.9, 3046],
  [100, 3139],
];
export const LONGEST_PARAGRAPH = 11_303;

/** Length of the text of an update note (most are one stock sentence of about 165 characters). */
export const NOTE_TEXT_LENGTH: readonly (readonly [number, number])[] = [
  [0, 141],
  [5, 162],
  [10, 163],
  [40, 163],
  [45, 164],
  [50, 164],
  [55, 166],
  [80, 166],
  [85, 167],
  [90, 218],
  [95, 389],
  [97, 575],
  [98, 716],
  [99, 938],
  [99.5, 1125],
  [99.8, 1243],
  [99.9, 1494],
  [100, 2205],
];

/** Paragraphs per article (all kinds), as [percentile, count] points. */
export const PARAGRAPHS_PER_ARTICLE: readonly (readonly [number, number])[] = [
  [0, 0],
  [5, 2],
  [10, 4],
  [15, 5],
  [20, 6],
  [25, 8],
  [30, 9],
  [35, 11],
  [40, 16],
  [45, 25],
  [50, 35],
  [55, 39],
  [60, 42],
  [65, 44],
  [70, 47],
  [75, 48],
  [80, 50],
  [85, 53],
  [90, 58],
  [95, 68],
  [98, 73],
  [99, 78],
  [100, 133],
];

/**
 * Update notes close an article: a line of hyphens, "AGGIORNAMENTO (n)", one paragraph of text.
 * In the articles that have them they take this share of the article's bytes.
 */
export const NOTE_BYTES_SHARE = 0.41;

/** Articles of the code with at least one update note. */
export const ARTICLES_WITH_NOTES = 196;

/** The regulation: articles after its preamble, and the size of its file. */
export const REGULATION = { articles: 408, bytes: 1_100_000, preambleParagraphs: 15 } as const;

/** Paragraphs of the code's preamble entry. */
export const CODE_PREAMBLE_PARAGRAPHS = 10;
