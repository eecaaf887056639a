import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { TitoloScreen } from './pages/titolo.page';
import { CHROMIUM, CHROMIUM_ARGS } from '../tools/chromium';
import { CODICE } from './data/codice';

// The paragraphs are made up for the test; what matters is that the reader can lift them out.
const TITOLO = [
  {
    articolo: 'Art. 115.',
    titolo: 'Requisiti per la guida',
    paragrafi: ['1. Chi guida veicoli deve essere idoneo per requisiti fisici e psichici.', '2. Secondo comma.'],
  },
  { articolo: 'Art. 116.', titolo: 'Patente', paragrafi: ['1. Non si possono guidare autoveicoli senza patente.'] },
];

/** Drags a finger from the left edge of the screen towards the middle, with real touch events. */
async function swipeFromLeftEdge(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', 4);
  for (let i = 1; i <= 12; i++) await touch('touchMove', 4 + i * 25);
  await touch('touchEnd', 304);
  await cdp.detach();
}

// A desktop browser takes a swipe from the left edge as "back" before the page sees it; the app's
// web view on a phone does not, and the page's own edge gesture is what is under test here.
test.use({
  launchOptions: {
    executablePath: CHROMIUM,
    args: [...CHROMIUM_ARGS, '--disable-features=OverscrollHistoryNavigation'],
  },
});

test.describe('copying the text of an article', () => {
  test.beforeEach(async ({ content, context }) => {
    await content.serve('1-titolo4.json', TITOLO);
    await content.serve('viabilia.json', CODICE);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  for (const [screen, path, paragraph] of [
    ['title', '/titolo/1-titolo4', TITOLO[0].paragrafi[0]],
    ['search', '/cerca/126', '1. La patente di guida è valida per dieci anni.'],
    ['regulation', '/attuazione', undefined],
  ] as const) {
    test(`on the ${screen} screen a paragraph can be selected and copied on a touch screen`, async ({ page }) => {
      await page.goto(path);
      const first = page.locator('article.scheda .scheda-testo .paragraph').first();
      await expect(first).toBeVisible();
      if (paragraph) await expect(first).toHaveText(paragraph);
      const text = (await first.textContent()) ?? '';
      // The toolkit marks touch devices and switches selection off for them; the cards turn it back on.
      await expect(page.locator('html')).toHaveClass(/plt-mobile/);

      await first.click({ clickCount: 3 });
      expect((await page.evaluate(() => getSelection()?.toString() ?? '')).trim()).toBe(text);
      await page.keyboard.press('Control+C');
      expect((await page.evaluate(() => navigator.clipboard.readText())).trim()).toBe(text);

      // The heading and label too, and the card's buttons stay plain buttons.
      const label = page.locator('article.scheda .scheda-titolo').first();
      if ((await label.count()) > 0) {
        await label.click({ clickCount: 3 });
        expect((await page.evaluate(() => getSelection()?.toString() ?? '')).trim()).toBe(
          (await label.textContent())?.trim(),
        );
      }
      const buttons = page.locator('article.scheda .pulsante');
      if ((await buttons.count()) > 0) {
        expect(await buttons.first().evaluate((b) => getComputedStyle(b).userSelect)).toBe('none');
      }
    });
  }

  test('the side menu still opens with a swipe from the edge over selectable cards', async ({ page }) => {
    const title = new TitoloScreen(page);
    await title.open('/titolo/1-titolo4');
    const card = title.cards.first();
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    await swipeFromLeftEdge(page, box.y + box.height / 2);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
  });
});
