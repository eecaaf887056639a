import { Article } from '../../content/records';
import { formaParagrafo } from '../../content/forma-paragrafo';
import { paragrafiOf } from '../../content/queries';
import { commiDi } from '../../content/commi';
import { MIN_COMMI } from './salti-commi';

/**
 * The measures of an article card. The card's styles are written with the custom properties below
 * and the height estimate reads the same numbers, so a change made here moves both together.
 * Lengths in px, type sizes in rem, line heights as ratios.
 */
export const CARD = {
  /** Around each card; between two cards the margins meet, so it does not add to a card's height. */
  margin: 10,
  /** The header's padding all round, and the text's at the sides. */
  inset: 16,
  /** Below the text, and above it when the card has no header. */
  textEnd: 13,
  labelSize: 1.25,
  labelLeading: 1.2,
  /** Above the heading. */
  headingGap: 8,
  headingSize: 0.875,
  headingLeading: 1.2,
  textSize: 0.875,
  textLeading: 1.5,
  /** Below each paragraph. */
  paragraphGap: 8,
  /** The row of comma numbers under the heading: each number's button, the gaps, the room above. */
  jumpHeight: 32,
  jumpGap: 4,
  jumpEnd: 8,
  jumpTextSize: 0.8125,
  /** Inside each number's button, on either side (its border included). */
  jumpSide: 7,
  /** The room a comma's first paragraph keeps at its right where the screen puts a button there. */
  commaButtonRoom: 28,
  /** A row of links under the text (to the regulation, the code, the points table). */
  linkSize: 0.875,
  linkLeading: 2,
} as const;

/** A table's box: its type size (of the text's), line height, and padding and border above and below, in px. */
export const TABLE = { size: 0.875, leading: 1.35, padding: 18 } as const;

/** The custom properties the card's styles use, set once on the list that holds the cards. */
export const CARD_STYLE: Readonly<Record<string, string>> = {
  '--card-margin': `${CARD.margin}px`,
  '--card-inset': `${CARD.inset}px`,
  '--card-text-end': `${CARD.textEnd}px`,
  '--card-label-size': `${CARD.labelSize}rem`,
  '--card-label-leading': `${CARD.labelLeading}`,
  '--card-heading-gap': `${CARD.headingGap}px`,
  '--card-heading-size': `${CARD.headingSize}rem`,
  '--card-heading-leading': `${CARD.headingLeading}`,
  '--card-text-size': `${CARD.textSize}rem`,
  '--card-text-leading': `${CARD.textLeading}`,
  '--card-paragraph-gap': `${CARD.paragraphGap}px`,
  '--card-table-size': `${TABLE.size}em`,
  '--card-table-leading': `${TABLE.leading}`,
  '--card-table-inset': `${(TABLE.padding - 2) / 2}px`,
  '--card-jump-height': `${CARD.jumpHeight}px`,
  '--card-jump-gap': `${CARD.jumpGap}px`,
  '--card-jump-end': `${CARD.jumpEnd}px`,
  '--card-jump-text-size': `${CARD.jumpTextSize}rem`,
  '--card-jump-side': `${CARD.jumpSide - 1}px`,
  '--card-comma-button-room': `${CARD.commaButtonRoom}px`,
  '--card-link-size': `${CARD.linkSize}rem`,
  '--card-link-leading': `${CARD.linkLeading}`,
};

/**
 * An average character of the text's font, as a share of its size. A property of the typeface,
 * not of the styles: it only has to be close, as the real height replaces the estimate once the
 * card has been laid out.
 */
const CHARACTER_WIDTH = 0.48;

/** What the estimate depends on besides the article: the root font size and the screen's width, in px. */
export interface Page {
  rem: number;
  width: number;
}

/** The root font size last read, and the setting on the root it was read under. */
let letta: { readonly impostata: string; readonly rem: number } | undefined;
/** The window's width last read; forgotten when the window changes size (a turn of the phone). */
let larghezza: number | undefined;
let ascolta = true;

export function currentPage(): Page {
  const root = document.documentElement;
  // Reading the computed size settles the styles of the whole page, which a screen that has just
  // been put in place still has to work out: done again for every list, it costs its first cards a
  // few milliseconds. The size changes only with the text size setting, which writes it on the root.
  const impostata = root.style.fontSize;
  if (letta?.impostata !== impostata) {
    letta = { impostata, rem: parseFloat(getComputedStyle(root).fontSize) || 16 };
  }
  // Reading the width lays out the page as it stands, halfway through building the cards: it is
  // read once, and again only after the window has changed size.
  if (ascolta) {
    ascolta = false;
    window.addEventListener('resize', () => (larghezza = undefined), { passive: true });
  }
  larghezza ??= window.innerWidth;
  return { rem: letta.rem, width: larghezza };
}

/**
 * Roughly how tall the card of an article will be, in px, so that the cards not laid out yet take
 * about their own room and the scroll bar and jumps land where they should. Lines are counted the
 * way the texts break them (line breaks are kept), each filled to the width of the text column.
 */
export function estimatedHeight(article: Article, page: Page, linkRows = 0, commaButtons = false): number {
  const column = page.width - 2 * CARD.margin - 2 * CARD.inset;
  const lines = (text: string, size: number, width = column) => {
    const perLine = Math.max(10, width / (CHARACTER_WIDTH * size * page.rem));
    return text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil(line.length / perLine)), 0);
  };
  // As the card shows them: any value but an empty one, as text.
  const label = article.articolo ? String(article.articolo) : '';
  const heading = article.titolo ? String(article.titolo) : '';
  let height = CARD.textEnd;
  if (label || heading) {
    height += 2 * CARD.inset;
    if (label) height += lines(label, CARD.labelSize) * CARD.labelSize * CARD.labelLeading * page.rem;
    if (heading) {
      height += CARD.headingGap + lines(heading, CARD.headingSize) * CARD.headingSize * CARD.headingLeading * page.rem;
    }
  } else {
    height += CARD.textEnd;
  }
  if (label || heading) height += jumpRowHeight(article, column, page);
  const starts = new Set(commaButtons ? commiDi(paragrafiOf(article)).map((c) => c.da) : []);
  paragrafiOf(article).forEach((p, i) => {
    if (formaParagrafo(p) === 'tabella') {
      // A table's rows never wrap: its box scrolls sideways instead.
      const rows = String(p).split('\n').length;
      height += rows * CARD.textSize * TABLE.size * TABLE.leading * page.rem + TABLE.padding + CARD.paragraphGap;
    } else {
      const width = starts.has(i) ? column - CARD.commaButtonRoom : column;
      height += lines(p, CARD.textSize, width) * CARD.textSize * CARD.textLeading * page.rem + CARD.paragraphGap;
    }
  });
  height += linkRows * (CARD.linkSize * CARD.linkLeading * page.rem + CARD.paragraphGap);
  return Math.round(height);
}

/** The row of comma numbers, laid out button by button as the row wraps them. */
function jumpRowHeight(article: Article, column: number, page: Page): number {
  const commi = commiDi(paragrafiOf(article));
  if (commi.length < MIN_COMMI) return 0;
  let rows = 1;
  let used = 0;
  for (const { numero } of commi) {
    const width = Math.max(
      CARD.jumpHeight,
      numero.length * CHARACTER_WIDTH * CARD.jumpTextSize * page.rem + 2 * CARD.jumpSide,
    );
    if (used > 0 && used + CARD.jumpGap + width > column) {
      rows++;
      used = width;
    } else used += (used > 0 ? CARD.jumpGap : 0) + width;
  }
  return rows * CARD.jumpHeight + (rows - 1) * CARD.jumpGap + CARD.jumpEnd;
}
