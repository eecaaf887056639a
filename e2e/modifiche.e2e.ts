import type { Page } from '@playwright/test';
import { codeFiles } from '../tools/content/code-files';
import { parseCodeMarkdown } from '../tools/content/code-markdown';
import { confronta, type Voce } from '../tools/content/compare';
import { MINI_CATALOGUE } from '../tools/content/fixtures/mini-catalogue';
import { NEWER_MINI, OLDER_MINI } from '../tools/content/fixtures/mini-pair';
import { expect, test } from './fixtures';
import { seriousViolations } from './pages/axe';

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

const inView = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight;
  });

test.describe('what changed between two editions', () => {
  test('the side menu opens the list: dates, counts, the changed articles by title', async ({ page, content }) => {
    await serveThePair(content);
    await page.goto('/');
    await page.getByRole('button', { name: 'menu' }).first().click();
    const entries = page.locator('ion-menu ion-item');
    await expect(entries.nth(1)).toHaveText('Segnalibri');
    await expect(entries.nth(2)).toHaveText('Cosa è cambiato');
    await entries.nth(2).click();
    await expect(page).toHaveURL(/\/modifiche$/);
    const screen = page.locator('app-modifiche');
    await expect(screen.locator('.confronto-date')).toHaveText(
      'Dal testo vigente al 15.03.2023 al testo vigente al 15.03.2024',
    );
    await expect(screen.locator('.confronto-conteggi')).toHaveText(
      '5 articoli cambiati: nuovi 1, abrogati 1, modificati 2, tolti dal testo 1.',
    );
    const groups = screen.locator('.modifiche-gruppo');
    await expect(groups.locator('.gruppo-titolo')).toHaveText([/^\s*Titolo I /, /^\s*Titolo II /]);
    const rows = (g: number) => groups.nth(g).locator('ion-item');
    await expect(rows(0).locator('.modifica-articolo')).toHaveText(['Art. 1-bis.', 'Art. 2.', 'Art. 2-bis.']);
    await expect(rows(0).locator('.modifica-cosa')).toHaveText(['nuovo', 'modificato', 'rimosso']);
    await expect(rows(1).locator('.modifica-cosa')).toHaveText(['rubrica modificata', 'abrogato']);
    await rows(0).nth(1).click();
    await expect(page).toHaveURL(/\/modifiche\/2$/);
  });

  test("an article's redline: struck and underlined words, announced, a legend, the way to the code", async ({
    page,
    content,
  }) => {
    await serveThePair(content);
    await page.goto('/modifiche/2');
    const screen = page.locator('app-modifica');
    await expect(screen.locator('h1')).toHaveText('Art. 2.');
    await expect(screen.locator('.legenda')).toContainText('barrato');
    const removed = screen.locator('.paragraph del');
    const added = screen.locator('.paragraph ins');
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
    await screen.getByRole('link', { name: 'Apri nel codice' }).click();
    await expect(page).toHaveURL(/\/cerca\/2$/);
  });

  test('a heading change and a repealed article', async ({ page, content }) => {
    await serveThePair(content);
    await page.goto('/modifiche/3');
    const screen = page.locator('app-modifica');
    await expect(screen.locator('.rubrica del')).toContainText('(Rubrica di prima).');
    await expect(screen.locator('.rubrica ins')).toContainText('(Rubrica emendata).');
    await expect(screen.getByRole('button', { name: 'Modifica successiva' })).toHaveCount(0);
    await page.goto('/modifiche/4');
    await expect(screen.locator('.stato')).toHaveText('Articolo abrogato.');
    await expect(screen.locator('.paragraph del')).toContainText('1. Comma in vigore allora.');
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
    await page.goto('/modifiche/1');
    const screen = page.locator('app-modifica');
    await expect(screen.locator('.passo')).toHaveText('1 di 2');
    await expect.poll(() => inView(page, '[data-modifica="0"]')).toBe(true);
    const next = screen.getByRole('button', { name: 'Modifica successiva' });
    const previous = screen.getByRole('button', { name: 'Modifica precedente' });
    await expect(previous).toHaveAttribute('disabled');
    await next.click();
    await expect(screen.locator('.passo')).toHaveText('2 di 2');
    await expect.poll(() => inView(page, '[data-modifica="1"]')).toBe(true);
    await expect(page.locator('[data-modifica="1"]')).toBeFocused();
    await expect(next).toHaveAttribute('disabled');
    await previous.click();
    await expect(screen.locator('.passo')).toHaveText('1 di 2');
    await expect(page.locator('[data-modifica="0"]')).toBeFocused();
  });

  test('the cards of changed articles link to their redline, on the title and the search screens', async ({
    page,
    content,
  }) => {
    await serveThePair(content);
    await page.goto('/titolo/1-titolo1');
    const card = (label: string) =>
      page.locator('article.scheda').filter({ has: page.getByRole('heading', { name: label, exact: true }) });
    const link = (label: string) => card(label).getByRole('link', { name: 'Modificato dopo il 15.03.2023' });
    await expect(link('Art. 2.')).toBeVisible();
    await expect(link('Art. 1-bis.')).toBeVisible();
    await expect(card('Art. 1.')).toBeVisible();
    await expect(link('Art. 1.')).toHaveCount(0);
    await link('Art. 2.').click();
    await expect(page).toHaveURL(/\/modifiche\/2$/);
    await page.goto('/cerca/3');
    await expect(link('Art. 3.')).toBeVisible();
  });

  test('without a change file the screens say none is installed, and the cards carry no link', async ({
    page,
    content,
  }) => {
    await page.goto('/modifiche');
    await expect(page.locator('app-modifiche app-nessun-confronto')).toContainText('Nessun confronto installato.');
    await expect(page.locator('app-modifiche app-nessun-confronto')).toContainText('npm run content:compare');
    await page.goto('/modifiche/187');
    await expect(page.locator('app-modifica app-nessun-confronto')).toContainText('Nessun confronto installato.');
    await page.goto('/cerca/187');
    await expect(page.locator('article.scheda').first()).toBeVisible();
    await expect(page.getByRole('link', { name: /^Modificato dopo il/ })).toHaveCount(0);
    await content.serve('modifiche.json', { not: 'a list' });
    await page.goto('/modifiche');
    await expect(page.locator('app-nessun-confronto')).toContainText('non si può leggere');
  });

  test('an unknown article or an edit that does not fit the text says so', async ({ page, content }) => {
    await serveThePair(content);
    await page.goto('/modifiche/99');
    await expect(page.locator('app-modifica')).toContainText('non è tra quelli cambiati');
    const broken = MODIFICHE.map((m) =>
      'articolo' in m && m.articolo === 'Art. 2.' ? { ...m, testo: [1, '+altro', 2] } : m,
    );
    await serveThePair(content, broken);
    await page.goto('/modifiche/2');
    await expect(page.locator('app-modifica')).toContainText('non corrisponde al testo');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the list and the redline pass the accessibility check, ${scheme}`, async ({ page, content }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await serveThePair(content);
      await page.goto('/modifiche');
      await expect(page.locator('app-modifiche .modifiche-gruppo').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.goto('/modifiche/2');
      await expect(page.locator('app-modifica .paragraph del').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
