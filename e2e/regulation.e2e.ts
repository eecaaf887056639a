/*
 * Drives the regulation screen in a browser, first on a small fixture and then on a generated file
 * of real size. The content fixture supplies `attuazione.json` before the screen opens, and the
 * page object then reads cards and labels back for comparison with the same data. Filter results
 * are polled, because the screen narrows its list after a pause in typing and not on each key. In
 * the large group an init script also records in the page how many cards the first drawing held,
 * which a test reads back later.
 */
import { Page } from '@playwright/test';
import { TITOLO_REGOLAMENTO as TITLE } from '../src/app/content/catalogo';
import { expect, test } from './fixtures';
import { GENERATED_ARTICLES_WITH_ART_20, generatedRegulation, SMALL } from './data/regolamento';
import { AttuazioneScreen } from './pages/attuazione.page';

/**
 * Labels in file order. The empty string stands for the preamble, an entry that carries no article
 * label. Positions matter too: the first test takes "Art. 7." by its index, 4.
 */
const ALL_LABELS = [
  '',
  'Art. 2.',
  'Art. 20.',
  'Art. 120.',
  'Art. 7.',
  'Art. 200 ( (Art. 201 Cod. Str.) ).',
  'Art. 21.',
];

/** The screen on the small fixture, once every one of its cards is drawn. */
async function openSmall(
  page: Page,
  content: { serve(file: string, body: unknown): Promise<void> },
): Promise<AttuazioneScreen> {
  // The file must be in place before the screen opens, or the screen would load other content.
  await content.serve('attuazione.json', SMALL);
  const screen = new AttuazioneScreen(page);
  await screen.open();
  // Waiting for the full count here lets the tests read `labels()` once, without retrying, and
  // still see the complete list.
  await expect(screen.articles).toHaveCount(SMALL.length);
  return screen;
}

test.describe('regulation screen', () => {
  test('shows the title card, the filter field and every entry in file order, the preamble first', async ({
    page,
    content,
  }) => {
    const screen = await openSmall(page, content);
    await expect(screen.screen.locator('ion-header ion-title')).toHaveText('Attuazione');
    await expect(screen.cards.first().locator('ion-card-title')).toHaveText(TITLE);
    await expect(screen.input).toHaveAttribute('placeholder', 'Cerca (es.art. 20)');
    await expect(screen.articles).toHaveCount(SMALL.length);
    expect(await screen.labels()).toEqual(ALL_LABELS);

    const preamble = screen.articles.first();
    // No subtitle element at all is expected, not an empty one, since the preamble has no heading
    // of its own.
    await expect(preamble.locator('.scheda-sottotitolo')).toHaveCount(0);
    // The headings that close the preamble stand between the cards, before the first article.
    await expect(preamble.locator('p.paragraph')).toHaveText(SMALL[0].paragrafi.slice(0, 2));
    // The `+` demands that the headings directly follow the preamble card. Their block is compared
    // as one text, so the remaining paragraphs are joined without a separator.
    await expect(preamble.locator('+ .intestazioni')).toHaveText(SMALL[0].paragrafi.slice(2).join(''));
    const art7 = screen.articles.nth(4);
    await expect(art7.locator('.scheda-sottotitolo')).toHaveText('Segnali');
    await expect(art7.locator('p.paragraph')).toHaveText(['Si applica quanto previsto', "dall'art. 204 del codice."]);
  });

  // Matching is by substring, ignoring case. For "art. 20", "Art. 200" stays because it begins
  // with the term, "Art. 120." drops out because "1" follows the blank, and "Art. 7." stays
  // through its paragraph "dall'art. 204". With a trailing blank both of those fall away, since a
  // digit follows "20". The term "previsto,dall" shows that neighbouring paragraphs meet with a
  // bare comma between them.
  for (const [name, term, labels] of [
    [
      'keeps the article numbered 20 and those with further digits',
      'art. 20',
      ['Art. 20.', 'Art. 7.', 'Art. 200 ( (Art. 201 Cod. Str.) ).'],
    ],
    [
      'gives the same cards for the term in capitals',
      'ART. 20',
      ['Art. 20.', 'Art. 7.', 'Art. 200 ( (Art. 201 Cod. Str.) ).'],
    ],
    ['matches a trailing blank as typed', 'art. 20 ', ['Art. 20.']],
    ['matches across the end of one paragraph and the start of the next', 'previsto,dall', ['Art. 7.']],
    ['finds a paragraph of the preamble', 'regolamento di prova', ['']],
  ] as const) {
    test(`the filter ${name}`, async ({ page, content }) => {
      const screen = await openSmall(page, content);
      await screen.input.fill(term);
      await expect.poll(() => screen.labels()).toEqual(labels);
    });
  }

  test('the filter waits for the pause after the last keystroke, and an empty field brings every card back', async ({
    page,
    content,
  }) => {
    const screen = await openSmall(page, content);
    // Separate keystrokes are sent here, where the other tests fill the field in one go, so that
    // the pause has to be counted from the last key.
    await screen.input.pressSequentially('art. 21');
    // Well inside the one-second pause nothing has been narrowed yet.
    expect(await screen.articles.count()).toBe(SMALL.length);
    await expect.poll(() => screen.labels()).toEqual(['Art. 21.']);
    await screen.input.fill('');
    await expect.poll(() => screen.labels()).toEqual(ALL_LABELS);
  });

  test('a term found nowhere leaves only the title card and the filter field', async ({ page, content }) => {
    const screen = await openSmall(page, content);
    await screen.input.fill('non compare mai');
    // Three seconds leave room for the one-second pause before the list empties. The single card
    // left in `cards` is the title card, which `articles` does not count.
    await expect(screen.articles).toHaveCount(0, { timeout: 3000 });
    await expect(screen.cards).toHaveCount(1);
    await expect(screen.cards.locator('ion-card-title')).toHaveText(TITLE);
    await expect(screen.field).toBeVisible();
  });

  test('entries of the wrong shape are left out or shown without paragraphs, and the filter still works', async ({
    page,
    content,
  }) => {
    // Of the four entries, null and the bare string yield no card. The object whose paragraphs are
    // a string keeps its label but shows no paragraph, so two cards remain.
    await content.serve('attuazione.json', [
      null,
      'testo',
      { articolo: 'Art. 1.', titolo: 'Senza paragrafi', paragrafi: 'non una lista' },
      { articolo: 'Art. 3.', paragrafi: ['Ultimo'] },
    ]);
    const screen = new AttuazioneScreen(page);
    await screen.open();
    await expect(screen.articles).toHaveCount(2);
    expect(await screen.labels()).toEqual(['Art. 1.', 'Art. 3.']);
    await expect(screen.articles.first().locator('p')).toHaveCount(0);
    // The filter has to get past the entry without a paragraph list to reach "Ultimo" in the next
    // one.
    await screen.input.fill('ultimo');
    await expect.poll(() => screen.labels()).toEqual(['Art. 3.']);
  });

  for (const [name, answer] of [
    ['missing', { status: 404, body: 'Not found' }],
    ['malformed', { status: 200, body: '[{"paragrafi": [' }],
  ] as const) {
    test(`a ${name} file leaves the title card and the field`, async ({ page, content }) => {
      // `raw` sends the body as it stands with the given status. One case therefore fails on the
      // status, the other on parsing a reply that arrived with 200.
      await content.raw('attuazione.json', answer.body, answer.status);
      const screen = new AttuazioneScreen(page);
      await screen.open();
      await expect(screen.cards).toHaveCount(1);
      await expect(screen.cards.locator('ion-card-title')).toHaveText(TITLE);
      await expect(screen.field).toBeVisible();
    });
  }

  test('the search button opens the search screen of the code', async ({ page, content }) => {
    const screen = await openSmall(page, content);
    await screen.screen.getByRole('link', { name: 'Cerca' }).click();
    await expect(page).toHaveURL(/\/cerca$/);
  });
});

test.describe('regulation screen with a file of the real size', () => {
  // Built once and shared by the tests below, which only read it; changing it in one test would
  // alter what the others expect.
  const big = generatedRegulation();
  const bigLabels = big.map((e) => e.articolo ?? '');

  test.beforeEach(async ({ page, content }) => {
    await content.serve('attuazione.json', big);
    // How many article cards exist the first time any of them is in the page.
    await page.addInitScript(() => {
      const w = window as unknown as { firstBatch?: number };
      // The callback runs after the script that changed the page, so `n` counts the cards added
      // together and not just the first of them. Disconnecting at once keeps later batches from
      // overwriting the number.
      new MutationObserver((_, observer) => {
        const n = document.querySelectorAll('app-attuazione article.scheda').length;
        if (n > 0) {
          w.firstBatch = n;
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
  });

  test('paints the first cards before building the rest, then holds every card in order', async ({ page }) => {
    const screen = new AttuazioneScreen(page);
    await screen.open();
    await expect(screen.articles.first()).toBeVisible();
    const firstBatch = await page.evaluate(() => (window as unknown as { firstBatch?: number }).firstBatch);
    // The lower bound also fails if the observer recorded nothing; the upper one fails if the
    // whole file was drawn in one go.
    expect(firstBatch).toBeGreaterThan(0);
    expect(firstBatch).toBeLessThan(50);

    await expect(screen.articles).toHaveCount(big.length, { timeout: 15_000 });
    expect(await screen.labels()).toEqual(bigLabels);
    // Scrolling comes after the full count, because before that the bottom would be the end of a
    // partial list. A duration of 0 jumps without animation.
    await screen.screen
      .locator('ion-content')
      .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(screen.articles.last().locator('.scheda-titolo')).toHaveText('Art. 408.');
    await expect(screen.articles.last()).toBeInViewport();
  });

  test('a narrower term, once every card is built, keeps exactly its cards; a wider one brings the rest back', async ({
    page,
  }) => {
    // Works out the expected labels from the data itself. It lowers the text but not the term, so
    // terms must be passed in lower case, and it looks at each field and paragraph separately, so
    // a term running across two of them would not be found here.
    const keptBy = (term: string) =>
      big
        .filter((e) => [e.articolo, e.titolo, ...e.paragrafi].some((t) => t?.toLowerCase().includes(term)))
        .map((e) => e.articolo ?? '');
    const screen = new AttuazioneScreen(page);
    await screen.open();
    await expect(screen.articles).toHaveCount(big.length, { timeout: 15_000 });
    await screen.input.fill('art. 2');
    await expect.poll(() => screen.labels()).toEqual(keptBy('art. 2'));
    await screen.input.fill('art. 20');
    await expect.poll(() => screen.labels()).toEqual(GENERATED_ARTICLES_WITH_ART_20);
    // Going back from "art. 20" to "art. 2" must return cards the narrower term had removed, hence
    // the longer wait.
    await screen.input.fill('art. 2');
    await expect.poll(() => screen.labels(), { timeout: 15_000 }).toEqual(keptBy('art. 2'));
    await screen.input.fill('');
    await expect(screen.articles).toHaveCount(big.length, { timeout: 15_000 });
    expect(await screen.labels()).toEqual(bigLabels);
  });

  test('narrows the whole file as typed and gives it back in full', async ({ page }) => {
    const screen = new AttuazioneScreen(page);
    await screen.open();
    // Typing starts as soon as one card is visible, so the filter may arrive while the rest are
    // still being built; the test above waits for all of them first. Keys 40 ms apart stay far
    // inside the one-second pause and count as one burst.
    await expect(screen.articles.first()).toBeVisible();
    await screen.input.pressSequentially('art. 20', { delay: 40 });
    await expect.poll(() => screen.labels()).toEqual(GENERATED_ARTICLES_WITH_ART_20);
    await screen.input.fill('');
    await expect(screen.articles).toHaveCount(big.length, { timeout: 15_000 });
    expect(await screen.labels()).toEqual(bigLabels);
  });
});
