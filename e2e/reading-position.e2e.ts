/*
 * Checks that a reader who comes back to a long title finds the place where they stopped. Going
 * back or forward in the history restores the position by itself, while opening the title afresh
 * starts at the top and offers a link to resume. Each test scrolls with readUpTo or seeds the
 * store, moves between screens, and then measures where the article's card stands. readUpTo
 * returns only once the label is stored, so a test may leave the page right after it.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seriousViolations } from './pages/axe';
import { CercaScreen } from './pages/cerca.page';
import { SegnalibriScreen } from './pages/segnalibri.page';
import { TitoliScreen } from './pages/titoli.page';
import { TitoloScreen } from './pages/titolo.page';

/** A title as long as the longest of the code: 54 articles of 18 paragraphs, Art. 140. to Art. 193. */
const LUNGO = Array.from({ length: 54 }, (_, i) => ({
  articolo: `Art. ${140 + i}.`,
  titolo: `Rubrica ${140 + i}`,
  paragrafi: Array.from(
    { length: 18 },
    (_, j) => `${j + 1}. Comma dell'articolo ${140 + i}: la circolazione dei veicoli sulle strade di uso pubblico.`,
  ),
}));
/** Where the app keeps the reading position in title V. */
const KEY = 'lettura.1-titolo5';

type Store = { read(key: string): Promise<string | null> };

/** How far the card's top is from the top of the scrolling area, in CSS pixels. */
async function distanceFromTop(screen: TitoloScreen, card: Locator): Promise<number> {
  // ion-content scrolls an inner element, not the window, so that element's top is the zero point.
  // With the scroller at 56 and the card at 60 the distance is 4.
  const scroller = await screen.root.locator('ion-content').evaluate(async (c) => {
    const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return el.getBoundingClientRect().top;
  });
  const box = await card.boundingBox();
  // A card without a box counts as infinitely far, so a poll for less than 20 goes on until it
  // appears.
  return (box?.y ?? Infinity) - scroller;
}

/** How far the title page is scrolled. */
function scrollTop(screen: TitoloScreen): Promise<number> {
  return screen.root.locator('ion-content').evaluate(async (c) => {
    const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return el.scrollTop;
  });
}

/** The reader's own scrolling: the card is brought to the top of the screen. */
async function readUpTo(store: Store, screen: TitoloScreen, label: string): Promise<void> {
  const card = screen.card(label);
  await card.evaluate((c) => c.scrollIntoView({ block: 'start' }));
  // Without this wait the store could be read while the card is still on its way to the top.
  await expect.poll(() => distanceFromTop(screen, card)).toBeLessThan(20);
  // The position is noted once the scrolling has stopped for a moment.
  await expect.poll(() => store.read(KEY)).toBe(label);
}

async function expectAtTop(screen: TitoloScreen, label: string): Promise<void> {
  // Two bounds are needed: a card scrolled far past the top has a large negative distance, which
  // the upper bound alone would accept.
  await expect.poll(() => distanceFromTop(screen, screen.card(label))).toBeGreaterThan(-20);
  await expect.poll(() => distanceFromTop(screen, screen.card(label))).toBeLessThan(20);
}

/** Opens title V the way a reader does, from the book screen, and waits for all its cards. */
async function openTitleV(page: Page): Promise<TitoloScreen> {
  // Coming from the book screen puts it into the history, which the tests rely on when they go
  // back from the title.
  await new TitoliScreen(page).open();
  await new TitoliScreen(page).row('Titolo V').click();
  const title = new TitoloScreen(page);
  await expect(title.labels).toHaveCount(LUNGO.length);
  return title;
}

test.describe('reading position', () => {
  test.use({ files: { '1-titolo5.json': LUNGO } });

  test('back to a title page after the search puts the reader where they were', async ({ page, store }) => {
    const title = await openTitleV(page);
    await readUpTo(store, title, 'Art. 160.');

    await title.root.getByRole('link', { name: 'Cerca' }).click();
    await expect(page).toHaveURL(/\/cerca$/);
    await new CercaScreen(page).back.click();
    await expect(page).toHaveURL(/\/titolo\/1-titolo5$/);
    await expectAtTop(title, 'Art. 160.');

    // The browser's own back works the same.
    await readUpTo(store, title, 'Art. 175.');
    // KEY held "Art. 160." until now, so readUpTo has waited for the new label to replace it.
    await title.root.getByRole('link', { name: 'Cerca' }).click();
    await expect(page).toHaveURL(/\/cerca$/);
    await page.goBack();
    await expectAtTop(title, 'Art. 175.');
  });

  test('back and forward again to a title page that was closed meanwhile puts the reader where they were', async ({
    page,
    store,
  }) => {
    const title = await openTitleV(page);
    await readUpTo(store, title, 'Art. 163.');
    await page.goBack();
    await expect(page).toHaveURL(/\/titoli\/2$/);
    // The title page is gone from the document, so its scroll position can't simply have stayed in
    // the element.
    await expect(page.locator('app-titolo')).toHaveCount(0);

    await page.goForward();
    await expect(page).toHaveURL(/\/titolo\/1-titolo5$/);
    await expectAtTop(title, 'Art. 163.');
    // The reader is already back in place, so there is nothing left to offer.
    await expect(title.resume).toHaveCount(0);
  });

  test('a title opened afresh starts at its top and offers to resume where the reader left it', async ({
    page,
    store,
  }) => {
    const title = await openTitleV(page);
    const { resume } = title;
    await expect(resume).toHaveCount(0);
    await readUpTo(store, title, 'Art. 146.');

    await title.back.click();
    await expect(page).toHaveURL(/\/titoli\/2$/);
    // Clicking the row is a new visit, not a step in the history, and so it gets the offer instead
    // of the jump.
    await new TitoliScreen(page).row('Titolo V').click();
    await expect(page).toHaveURL(/\/titolo\/1-titolo5$/);
    await expect(resume).toHaveText('Riprendi da Art. 146.');
    // Read once, without polling: the offer is already on screen, and by then the page must still
    // be at its top.
    expect(await scrollTop(title)).toBe(0);
    await resume.click();
    await expectAtTop(title, 'Art. 146.');
    await expect(resume).toHaveCount(0);

    // Nothing of it shows up among the bookmarks.
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.rows).toHaveCount(0);
  });

  test('the position survives a restart: a saved one is offered on the next start, readably', async ({
    page,
    store,
  }) => {
    // Seeded before the first page opens, as if an earlier run of the app had left it.
    await store.seed({ [KEY]: 'Art. 186.' });
    const title = new TitoloScreen(page);
    await title.open('/titolo/1-titolo5');
    const { resume } = title;
    await expect(resume).toHaveText('Riprendi da Art. 186.');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // Scanned while the offer is still shown; the scheme is passed as the message so that a
      // failure names it.
      expect(await seriousViolations(page), scheme).toEqual([]);
    }
    await resume.click();
    await expectAtTop(title, 'Art. 186.');
  });

  // The title runs from Art. 140. to Art. 193., so Art. 12. can't be found, and Art. 140. is where
  // the page starts anyway. The long text is 360 characters that begin with a valid label, which a
  // match on the beginning alone would accept.
  for (const [name, value] of [
    ['an article the title does not have', 'Art. 12.'],
    ['the first article', 'Art. 140.'],
    ['an empty text', ''],
    ['a long text', 'Art. 146.'.repeat(40)],
    ['markup', '<img src=x onerror="window.hit=1">'],
  ] as const) {
    test(`a saved position that is ${name} offers nothing and breaks nothing`, async ({ page, store }) => {
      await store.seed({ [KEY]: value });
      const title = new TitoloScreen(page);
      await title.open('/titolo/1-titolo5');
      await expect(title.labels).toHaveCount(LUNGO.length);
      // Everything must have loaded first, since an offer that is merely late would also count as
      // 0.
      await title.expectLoaded();
      await expect(title.resume).toHaveCount(0);
      // The image's error handler would set hit if the stored text were put into the page as
      // markup.
      expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    });
  }
});
