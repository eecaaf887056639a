/*
 * Checks the card height estimate against sums worked out by hand from the card's measures, then
 * the page measures that the estimate takes as input. The estimate's cases pass fixed page sizes,
 * so they do not depend on the browser window. The currentPage cases do touch the real root
 * element and window, whose readings are cached at module level, so each has to undo its changes.
 */
import { Article } from '../../content/records';
import { currentPage, estimatedHeight } from './card-height';

// At 390 px and a 16 px root the text column is 390 - 2×10 - 2×16 = 338 px: about 50 characters
// of 14 px text a line, each line 21 px; the header is 16 + 24 (label) + 8 + 16.8 (heading) + 16.
const phone = { rem: 16, width: 390 };
const text = (n: number) => 'x'.repeat(n);

describe('estimatedHeight', () => {
  // Expected values are written as bottom padding, header, then text. For three lines: 120
  // characters at about 50 a line give 93.8 + 3×21 + 8 = 164.8, hence 165.
  it.each<[string, Article, { rem: number; width: number }, number]>([
    ['a card without header: text padding above and below', { paragrafi: [text(40)] }, phone, 13 + 13 + 21 + 8],
    ['label and heading, no text', { articolo: 'Art. 1.', titolo: 'Principi', paragrafi: [] }, phone, 94],
    ['one paragraph of three lines', { articolo: 'Art. 1.', titolo: 'P', paragrafi: [text(120)] }, phone, 165],
    [
      'a table: a line a row, however long the row, in its box',
      { articolo: 'Art. 1.', titolo: 'P', paragrafi: [`a\n${text(300)}\nc`] },
      phone,
      // Rows of 0.875 × 0.875 rem at 1.35, and the box: 18 px of padding and border.
      Math.round(93.8 + 3 * 0.875 * 0.875 * 1.35 * 16 + 18 + 8),
    ],
    ['an empty paragraph still takes a line', { articolo: 'Art. 1.', titolo: 'P', paragrafi: [''] }, phone, 123],
    ['a label without heading', { articolo: 'Art. 1.', paragrafi: [] }, phone, 13 + 32 + 24],
    ['a long heading wraps like text', { articolo: 'Art. 1.', titolo: text(120), paragrafi: [] }, phone, 127],
    [
      'a larger root font: bigger lines, fewer characters a line',
      { articolo: 'A', paragrafi: [text(90)] },
      { rem: 20, width: 390 },
      13 + 32 + 30 + 3 * 26.25 + 8,
    ],
    [
      'a wider screen: more characters a line',
      { articolo: 'A', paragrafi: [text(90)] },
      { rem: 16, width: 800 },
      13 + 32 + 24 + 21 + 8,
    ],
  ])('%s', (_, article, page, expected) => {
    // The estimate rounds only its final total, so the sums here stay fractional until this point:
    // 161.75 for the larger root font becomes 162.
    expect(estimatedHeight(article, page)).toBe(Math.round(expected));
  });

  it('makes room for the row of comma numbers from four commas on, and for each row of links', () => {
    // Each paragraph fits on one line and so adds 21 + 8 = 29 px. One- and two-digit numbers both
    // get the 32 px minimum button: nine take 9×32 + 8×4 = 320 px, and a tenth would need 356,
    // past the 338 px column.
    const commi = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}. x`);
    const base = (n: number) => estimatedHeight({ articolo: 'A', paragrafi: commi(n) }, phone);
    // Three commas: one text line more than two; the fourth brings the row (8 above, 32 high).
    expect(base(3) - base(2)).toBe(29);
    expect(base(4) - base(3)).toBe(29 + 8 + 32);
    // Twelve numbers of 32 to 40 px with 4 px gaps wrap onto a second row in 338 px.
    expect(base(12) - base(4)).toBe(8 * 29 + 4 + 32);
    expect(estimatedHeight({ articolo: 'A', paragrafi: [] }, phone, 2) - base(0)).toBe(2 * (28 + 8));
  });

  it('grows by one text line for each line a paragraph wraps onto', () => {
    // At about 50.3 characters a line, these lengths sit just inside one, two, three and four
    // lines.
    const heights = [50, 100, 150, 200].map((n) => estimatedHeight({ articolo: 'A', paragrafi: [text(n)] }, phone));
    expect(heights.slice(1).map((h, i) => h - heights[i]!)).toEqual([21, 21, 21]);
  });

  it('takes entries of the wrong shape without failing', () => {
    // The number still shows as a label, the null gives no heading, and the string in place of a
    // list adds no paragraphs.
    const odd = { articolo: 7, titolo: null, paragrafi: 'testo' } as unknown as Article;
    expect(estimatedHeight(odd, phone)).toBe(13 + 32 + 24);
  });
});

describe('currentPage', () => {
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  it('follows the text size setting written on the root, read afresh after each change', () => {
    const root = document.documentElement;
    // Each size differs from the one before, which is what makes currentPage() read the computed
    // size again instead of answering from its cache.
    const sizes = ['125%', '', '140%'].map((size) => {
      root.style.fontSize = size;
      return currentPage().rem;
    });
    expect(sizes).toEqual(
      ['125%', '', '140%'].map((size) => {
        root.style.fontSize = size;
        return parseFloat(getComputedStyle(root).fontSize);
      }),
    );
    // Matching the browser is not enough: these show that the three readings really differ.
    expect(sizes[0]).toBeGreaterThan(sizes[1]!);
    expect(sizes[2]).toBeGreaterThan(sizes[0]!);
  });

  it('keeps the width it read until the window changes size, then reads it again', () => {
    // This first call also registers the resize listener that the event below relies on.
    const before = currentPage().width;
    // Undefined when innerWidth is not the window's own property; the cleanup then deletes the
    // override instead of restoring a descriptor.
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    try {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before + 200 });
      expect(currentPage().width).toBe(before);
      window.dispatchEvent(new Event('resize'));
      expect(currentPage().width).toBe(before + 200);
    } finally {
      if (own) Object.defineProperty(window, 'innerWidth', own);
      else delete (window as { innerWidth?: number }).innerWidth;
      // Drops the cached fake width, so later reads see the real one.
      window.dispatchEvent(new Event('resize'));
    }
    expect(currentPage().width).toBe(before);
  });
});
