import type { Locator } from '@playwright/test';
import { codeFiles } from '../tools/content/code-files';
import { parseCodeMarkdown } from '../tools/content/code-markdown';
import { confronta, type Voce } from '../tools/content/compare';
import { MINI_CATALOGUE } from '../tools/content/fixtures/mini-catalogue';
import { NEWER_MINI, OLDER_MINI } from '../tools/content/fixtures/mini-pair';
import { expect, test } from './fixtures';
import { seriousViolations } from './pages/axe';
import { CercaScreen } from './pages/cerca.page';
import { HomeScreen } from './pages/home.page';
import { ModificaScreen, ModificheScreen } from './pages/modifiche.page';
import { TitoloScreen } from './pages/titolo.page';

// The small code's two editions with their planted changes, laid out as the import and the
// comparison write them.
const files = (md: string) =>
  JSON.parse(JSON.stringify(codeFiles(parseCodeMarkdown(md), MINI_CATALOGUE))) as Record<string, Voce[]>;
const voci = (f: Record<string, Voce[]>) =>
  ['1-titolo1', '1-titolo2'].flatMap((route) => f[`${route}.json`]!.map((a) => ({ ...a, route })));
const NEWER = files(NEWER_MINI);
const MODIFICHE = [
  { atto: 'codice', dal: '15.03.2023', al: '15.03.2024' },
  ...confronta(voci(files(OLDER_MINI)), voci(NEWER)),
];

type Content = { serve(file: string, body: unknown): Promise<void> };
const serveThePair = async (content: Content, modifiche: unknown = MODIFICHE, newer = NEWER) => {
  for (const [name, entries] of Object.entries(newer)) await content.serve(name, entries);
  await content.serve('modifiche.json', modifiche);
};

const inView = (change: Locator) =>
  change.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight;
  });

/** The card's link to the article's redline. */
const changedLink = (card: Locator) => card.getByRole('link', { name: 'Modificato dopo il 15.03.2023' });

test.describe('what changed between two editions', () => {
  test('the side menu opens the list: dates, counts, the changed articles by title', async ({ page, content }) => {
    await serveThePair(content);
    const home = new HomeScreen(page);
    await home.open();
    const entries = await home.openMenu();
    await expect(entries.nth(1)).toHaveText('Segnalibri');
    await expect(entries.nth(2)).toHaveText('Cosa è cambiato');
    await entries.nth(2).click();
    await expect(page).toHaveURL(/\/modifiche$/);
    const list = new ModificheScreen(page);
    await expect(list.dates).toHaveText('Dal testo vigente al 15.03.2023 al testo vigente al 15.03.2024');
    await expect(list.counts).toHaveText('5 articoli cambiati: nuovi 1, abrogati 1, modificati 2, tolti dal testo 1.');
    await expect(list.groupTitles).toHaveText([/^\s*Titolo I /, /^\s*Titolo II /]);
    await expect(list.rows(0).locator('.modifica-articolo')).toHaveText(['Art. 1-bis.', 'Art. 2.', 'Art. 2-bis.']);
    await expect(list.rows(0).locator('.modifica-cosa')).toHaveText(['nuovo', 'modificato', 'rimosso']);
    await expect(list.rows(1).locator('.modifica-cosa')).toHaveText(['rubrica modificata', 'abrogato']);
    await list.rows(0).nth(1).click();
    await expect(page).toHaveURL(/\/modifiche\/2$/);
  });

  test("an article's redline: struck and underlined words, announced, a legend, the way to the code", async ({
    page,
    content,
  }) => {
    await serveThePair(content);
    const redline = new ModificaScreen(page);
    await redline.openArticle('2');
    await expect(redline.root.locator('h1')).toHaveText('Art. 2.');
    await expect(redline.legend).toContainText('barrato');
    const { removed, added } = redline;
    await expect(removed).toHaveText([
      'testo tolto: vecchia fine testo tolto.',
      'testo tolto: perdeva. fine testo tolto.',
    ]);
    await expect(added).toHaveText(["testo aggiunto: e' persa. fine testo aggiunto."]);
    // A line as well as a colour, and the words the screen reader says hidden from the eye.
    expect(await removed.first().evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through');
    expect(await added.first().evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('underline');
    expect(
      await removed
        .first()
        .locator('.nascosto')
        .first()
        .evaluate((el) => el.getBoundingClientRect().width),
    ).toBeLessThanOrEqual(1);
    await redline.toCode.click();
    await expect(page).toHaveURL(/\/cerca\/2$/);
  });

  test('a heading change and a repealed article', async ({ page, content }) => {
    await serveThePair(content);
    const redline = new ModificaScreen(page);
    await redline.openArticle('3');
    await expect(redline.headingRemoved).toContainText('(Rubrica di prima).');
    await expect(redline.headingAdded).toContainText('(Rubrica emendata).');
    await expect(redline.next).toHaveCount(0);
    await redline.openArticle('4');
    await expect(redline.state).toHaveText('Articolo abrogato.');
    await expect(redline.removed).toContainText('1. Comma in vigore allora.');
  });

  test('a long article opens at its first change, and the step buttons go from change to change', async ({
    page,
    content,
  }) => {
    const filler = (n: number, from = 0) =>
      Array.from(
        { length: n },
        (_, i) => `${from + i + 1}. Comma di riempimento numero ${from + i + 1} che non cambia mai.`,
      );
    const older = [...filler(40), '41. Primo comma cambiato.', ...filler(10, 41), '52. Secondo comma cambiato.'];
    const newer = [...filler(40), '41. Primo comma nuovo.', ...filler(10, 41), '52. Secondo comma nuovo.'];
    const title1 = [...NEWER['1-titolo1.json']!];
    title1[0] = { ...title1[0]!, paragrafi: newer };
    const [change] = confronta(
      [{ ...title1[0]!, paragrafi: older, route: '1-titolo1' }],
      [{ ...title1[0]!, route: '1-titolo1' }],
    );
    await serveThePair(content, [MODIFICHE[0], change], { ...NEWER, '1-titolo1.json': title1 });
    const redline = new ModificaScreen(page);
    await redline.openArticle('1');
    const { step, next, previous } = redline;
    await expect(step).toHaveText('1 di 2');
    await expect.poll(() => inView(redline.change(0))).toBe(true);
    await expect(previous).toHaveAttribute('disabled');
    await next.click();
    await expect(step).toHaveText('2 di 2');
    await expect.poll(() => inView(redline.change(1))).toBe(true);
    await expect(redline.change(1)).toBeFocused();
    await expect(next).toHaveAttribute('disabled');
    await previous.click();
    await expect(step).toHaveText('1 di 2');
    await expect(redline.change(0)).toBeFocused();
  });

  test('the cards of changed articles link to their redline, on the title and the search screens', async ({
    page,
    content,
  }) => {
    await serveThePair(content);
    const titolo = new TitoloScreen(page);
    await titolo.open();
    await expect(changedLink(titolo.card('Art. 2.'))).toBeVisible();
    await expect(changedLink(titolo.card('Art. 1-bis.'))).toBeVisible();
    await expect(titolo.card('Art. 1.')).toBeVisible();
    await expect(changedLink(titolo.card('Art. 1.'))).toHaveCount(0);
    await changedLink(titolo.card('Art. 2.')).click();
    await expect(page).toHaveURL(/\/modifiche\/2$/);
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/3');
    await expect(changedLink(cerca.card('Art. 3.'))).toBeVisible();
  });

  test('without a change file the screens say none is installed, and the cards carry no link', async ({
    page,
    content,
  }) => {
    const list = new ModificheScreen(page);
    const redline = new ModificaScreen(page);
    const cerca = new CercaScreen(page);
    await list.open();
    await expect(list.none).toContainText('Nessun confronto installato.');
    await expect(list.none).toContainText('npm run content:compare');
    await redline.openArticle('187');
    await expect(redline.none).toContainText('Nessun confronto installato.');
    await cerca.open('/cerca/187');
    await expect(cerca.cards.first()).toBeVisible();
    await expect(page.getByRole('link', { name: /^Modificato dopo il/ })).toHaveCount(0);
    await content.serve('modifiche.json', { not: 'a list' });
    await list.open();
    await expect(list.none).toContainText('non si può leggere');
  });

  test('an unknown article or an edit that does not fit the text says so', async ({ page, content }) => {
    await serveThePair(content);
    const redline = new ModificaScreen(page);
    await redline.openArticle('99');
    await expect(redline.root).toContainText('non è tra quelli cambiati');
    const broken = MODIFICHE.map((m) =>
      'articolo' in m && m.articolo === 'Art. 2.' ? { ...m, testo: [1, '+altro', 2] } : m,
    );
    await serveThePair(content, broken);
    await redline.openArticle('2');
    await expect(redline.root).toContainText('non corrisponde al testo');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the list and the redline pass the accessibility check, ${scheme}`, async ({ page, content }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await serveThePair(content);
      const list = new ModificheScreen(page);
      await list.open();
      await expect(list.groups.first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      const redline = new ModificaScreen(page);
      await redline.openArticle('2');
      await expect(redline.removed.first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
