import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { TitoloScreen } from './pages/titolo.page';

interface Article {
  articolo: string;
  titolo: string;
  paragrafi: string[];
}

// Sixty articles from one line to a few thousand characters, paragraphs of uneven length, some
// with kept line breaks: the estimated heights and the real ones differ card by card.
const SENTENCE = 'Il conducente deve regolare la velocita del veicolo in modo che sia evitato ogni pericolo. ';
const LONG: Article[] = Array.from({ length: 60 }, (_, i) => ({
  articolo: `Art. ${140 + i}.`,
  titolo:
    i % 4 === 0 ? `Rubrica lunga dell'articolo ${140 + i}, ${SENTENCE.repeat(1 + (i % 3))}` : `Rubrica ${140 + i}`,
  paragrafi: Array.from(
    { length: (i * 7) % 23 },
    (_, j) =>
      `${j + 1}. ${SENTENCE.repeat(1 + ((i + j) % 6))}${j % 5 === 4 ? '\na) primo caso;\nb) secondo caso.' : ''}`,
  ),
}));

interface CardBox {
  label: string;
  top: number;
  height: number;
  /** The card's own parts as laid out: header and text, margins aside. */
  parts: number;
  estimate: number;
}

/** Every card of the screen as the page lays it out now, in document order. */
function cardBoxes(root: string): CardBox[] {
  return [...document.querySelectorAll<HTMLElement>(`${root} article.scheda`)].map((card) => {
    const box = card.getBoundingClientRect();
    const parts = [...card.children].reduce((sum, part) => sum + part.getBoundingClientRect().height, 0);
    return {
      label: card.querySelector('.scheda-titolo')?.textContent?.trim() ?? '',
      top: box.top,
      height: box.height,
      parts,
      estimate: parseFloat(card.style.getPropertyValue('contain-intrinsic-block-size').replace('auto', '')),
    };
  });
}

/** Opens title V holding the long list, once every card is in the list. */
async function openLong(page: Page, content: { serve(file: string, body: unknown): Promise<void> }) {
  await content.serve('1-titolo5.json', LONG);
  const title = new TitoloScreen(page);
  await title.open('/titolo/1-titolo5');
  await expect(title.labels).toHaveCount(LONG.length);
  return title;
}

test.describe('a long list of cards', () => {
  test('scrolled to its last card, a long title has every card laid out, in file order, at its real height', async ({
    page,
    content,
  }) => {
    const title = await openLong(page, content);

    // A screenful at a time, as a reader's thumb would, each step once a frame has painted.
    await title.root.locator('ion-content').evaluate(async (c) => {
      const scroller = await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const painted = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += scroller.clientHeight;
        await painted();
      }
    });
    await expect(title.card(LONG.at(-1)!.articolo)).toBeInViewport();

    const cards = await page.evaluate(cardBoxes, 'app-titolo');
    expect(cards.map((c) => c.label)).toEqual(LONG.map((a) => a.articolo));
    for (const [i, card] of cards.entries()) {
      // Out of sight again, a card keeps the height it was laid out at, not its estimate.
      expect(card.height, card.label).toBeCloseTo(card.parts, 0);
      if (i > 0) expect(card.top - (cards[i - 1]!.top + cards[i - 1]!.height), card.label).toBeCloseTo(10, 0);
    }
  });

  test('the estimate of each card comes near the height it is laid out at', async ({ page, content }) => {
    const title = await openLong(page, content);
    // Each card in view in turn, so that every one has been laid out once.
    for (const article of LONG) await title.card(article.articolo).scrollIntoViewIfNeeded();

    const cards = await page.evaluate(cardBoxes, 'app-titolo');
    const off = cards.map((c) => ({ label: c.label, ratio: c.estimate / c.height }));
    for (const { label, ratio } of off) expect(ratio, label).toBeGreaterThan(0.9);
    for (const { label, ratio } of off) expect(ratio, label).toBeLessThan(1.15);
  });
});
