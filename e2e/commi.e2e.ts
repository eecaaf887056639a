import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { TitoloScreen } from './pages/titolo.page';
import { CercaScreen } from './pages/cerca.page';
import { copies, recordCopies } from './pages/clipboard';
import { SegnalibriScreen } from './pages/segnalibri.page';

/** A long sentence, so that a comma takes a good part of the screen. */
const testo = (n: string) =>
  `${n}. Chiunque supera i limiti previsti dal presente articolo e' soggetto alla sanzione indicata, ` +
  'salvo che il fatto costituisca reato; la misura si applica anche nei casi di recidiva nel biennio, ' +
  "con le modalita' stabilite dal regolamento e dalle disposizioni che ne danno attuazione.";

const COMMI = ['1', '2', '3', '4', '5', '6', '6-bis', '7', '8', '9', '10', '11'];

/** An article whose comma 8 lies a few screens below its heading, with lettered items and notes. */
const LUNGO = {
  articolo: 'Art. 142.',
  titolo: 'Limiti di velocita',
  paragrafi: [
    ...COMMI.slice(0, 3).map(testo),
    'a) prima lettera del terzo comma;',
    'b) seconda lettera del terzo comma.',
    ...COMMI.slice(3, 6).map(testo),
    `((${testo('6-bis')}))`,
    ...COMMI.slice(7).map(testo),
    '---------------',
    'AGGIORNAMENTO (1)',
    '12. Una nota che comincia con un numero.',
  ],
};
const BREVE = { articolo: 'Art. 143.', titolo: 'Posizione dei veicoli', paragrafi: COMMI.slice(0, 3).map(testo) };
const CODICE = [{ paragrafi: ['Preambolo.'] }, LUNGO, BREVE];

/** The paragraph of a card that opens comma `n`. */
const comma = (page: Page, label: string, n: string) =>
  page
    .locator('article.scheda')
    .filter({ has: page.locator('.scheda-titolo', { hasText: label }) })
    .locator('p.paragraph')
    .filter({ hasText: new RegExp(`^(\\(\\()?${n.replace('-', '\\-')}\\. `) });

test.describe('a comma by its address', () => {
  test.use({ files: { 'viabilia.json': CODICE } });

  test('"art. 142, comma 8" offers the comma first, and the link shows it in view and marked', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('art. 142, comma 8');
    const vai = cerca.root.getByRole('button', { name: "Vai all'Art. 142, comma 8" });
    await expect(vai).toBeVisible();
    // First on the screen: above the no-results message.
    const [top, message] = await Promise.all([vai.boundingBox(), cerca.noResults.boundingBox()]);
    expect(top!.y).toBeLessThan(message!.y);
    await vai.click();
    await expect(page).toHaveURL(/\/cerca\/142\?comma=8$/);
    await cerca.expectLabels(['Art. 142.']);
    const otto = comma(page, 'Art. 142.', '8');
    await expect(otto).toBeInViewport();
    await expect(otto).toHaveClass(/passo-indicato/);
    // Scrolling away, the mark goes.
    await page.locator('app-cerca:not(.ion-page-hidden) ion-content').evaluate(async (c) => {
      const scroller = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = 0;
    });
    await expect(otto).not.toHaveClass(/passo-indicato/);
  });

  test('each way of writing the address offers it; a number with a point does not', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    for (const query of ['142 comma 8', '142 c. 8', 'ART. 142 CO. 8', 'art. 142 c.8']) {
      await cerca.search(query);
      await expect(cerca.root.getByRole('button', { name: "Vai all'Art. 142, comma 8" })).toBeVisible();
    }
    await cerca.search('142.8');
    await expect(cerca.noResults).toBeVisible();
    await expect(cerca.root.getByRole('button', { name: /^Vai all/ })).toHaveCount(0);
  });

  test('a variant comma opens in view; an unknown one says so and shows the article from its top', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/142?comma=6-bis');
    await expect(comma(page, 'Art. 142.', '6-bis')).toBeInViewport();
    // Typed on the article's own path, the address still leads to the comma.
    await cerca.search('142 comma 9');
    await cerca.root.getByRole('button', { name: "Vai all'Art. 142, comma 9" }).click();
    await expect(comma(page, 'Art. 142.', '9')).toBeInViewport();
    await cerca.open('/cerca/142?comma=30');
    await expect(cerca.root.getByText("L'Art. 142 non ha un comma 30", { exact: true })).toBeVisible();
    await expect(cerca.card('Art. 142.').locator('.scheda-titolo')).toBeInViewport();
    // A note that begins with a number is no comma of the article.
    await cerca.open('/cerca/142?comma=12');
    await expect(cerca.root.getByText("L'Art. 142 non ha un comma 12", { exact: true })).toBeVisible();
  });
});

test.describe('the row of comma numbers', () => {
  test('on the title and search screens, only on long articles, and by keyboard', async ({ page, content }) => {
    await content.serve('1-titolo5.json', [LUNGO, BREVE]);
    await content.serve('viabilia.json', CODICE);
    await new TitoloScreen(page).open('/titolo/1-titolo5');
    const righe = page.locator('app-titolo nav[aria-label="Commi dell\'articolo"]');
    await expect(righe).toHaveCount(1);
    await expect(righe.getByRole('button')).toHaveText(COMMI);
    const otto = comma(page, 'Art. 142.', '8');
    await expect(otto).not.toBeInViewport();
    await righe.getByRole('button', { name: 'Vai al comma 8' }).click();
    await expect(otto).toBeInViewport();

    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/142');
    await cerca.expectLabels(['Art. 142.']);
    const salto = cerca.root.getByRole('button', { name: 'Vai al comma 10' });
    await salto.focus();
    await page.keyboard.press('Enter');
    await expect(comma(page, 'Art. 142.', '10')).toBeInViewport();
  });
});

test.describe('sharing with a citation', () => {
  const vigente = (
    JSON.parse(readFileSync(join(import.meta.dirname, '../.content/appdate.json'), 'utf8')) as {
      appdate: string;
    }
  ).appdate;

  test.beforeEach(async ({ page, content }) => {
    await content.serve('viabilia.json', CODICE);
    await recordCopies(page);
  });

  test('one comma, two taps from it: its text and the line naming act, date and source', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/142?comma=8');
    await expect(comma(page, 'Art. 142.', '8')).toBeInViewport();
    const button = cerca.root.getByRole('button', { name: 'Opzioni del comma 8', exact: true });
    await expect(button).toBeInViewport();
    await button.click();
    await expect(cerca.alert().locator('.alert-title')).toHaveText('Art. 142, comma 8');
    await cerca.alert().getByRole('button', { name: 'Condividi' }).click();
    await expect(page.locator('ion-alert .alert-title', { hasText: 'Testo copiato' })).toBeVisible();
    expect(await copies(page)).toEqual([
      `${testo('8')}\n\nArt. 142, comma 8, D.Lgs. 30 aprile 1992, n. 285 (Codice della strada), ` +
        `testo vigente al ${vigente}. Fonte: Normattiva.\n`,
    ]);
  });

  test('the whole article as the share sheet had it, or with the citation; a long card has its buttons at the top too', async ({
    page,
  }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/14');
    await cerca.search('142');
    await cerca.expectLabels(['Art. 142.']);
    const scheda = cerca.card('Art. 142.');
    const condividi = scheda.getByRole('button', { name: 'Condividi Art. 142.', exact: true });
    await expect(condividi).toHaveCount(2);
    await expect(condividi.first()).toBeInViewport();
    await condividi.first().click();
    await cerca.answerAlert('OK');
    await scheda.getByRole('button', { name: 'Cita Art. 142.', exact: true }).first().click();
    await cerca.answerAlert('OK');
    const spec = `Art. 142.\n\nLimiti di velocita\n\n${LUNGO.paragrafi.map((p) => `${p}\n`).join('')}`;
    expect(await copies(page)).toEqual([
      spec,
      `${spec}\nArt. 142, D.Lgs. 30 aprile 1992, n. 285 (Codice della strada), testo vigente al ${vigente}. Fonte: Normattiva.\n`,
    ]);
    // A short card keeps its one row at the foot.
    await cerca.search('143');
    await cerca.expectLabels(['Art. 143.']);
    await expect(cerca.card('Art. 143.').getByRole('button', { name: 'Condividi Art. 143.', exact: true })).toHaveCount(
      1,
    );
  });
});

test.describe('the reading position, to the paragraph', () => {
  const KEY = 'CapacitorStorage.lettura.1-titolo5';
  const PRIMO = { articolo: 'Art. 140.', titolo: 'Principio', paragrafi: COMMI.slice(0, 2).map(testo) };
  /** How far the element's top is from the top of the title's scrolling area. */
  const fromTop = (page: Page, p: ReturnType<typeof comma>) =>
    p.evaluate(async (el) => {
      const content = el.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    });

  for (const size of ['normale', 'massimo']) {
    test(`"Riprendi da Art. 142, comma 5" returns within a screen of where the reader stopped (text ${size})`, async ({
      page,
      content,
    }) => {
      await content.serve('1-titolo5.json', [PRIMO, LUNGO, BREVE]);
      await page.addInitScript((s) => localStorage.setItem('CapacitorStorage.impostazioni.testo', s), size);
      await new TitoloScreen(page).open('/titolo/1-titolo5');
      const cinque = comma(page, 'Art. 142.', '5');
      await cinque.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      // Comma 5 is the seventh paragraph, index 6 (the third comma has two lettered items).
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEY)).toBe('Art. 142.|6');
      const stopped = await fromTop(page, cinque);

      await page.reload();
      const resume = page.getByRole('button', { name: 'Riprendi da Art. 142, comma 5' });
      await resume.click();
      await expect.poll(async () => Math.abs((await fromTop(page, cinque)) - stopped)).toBeLessThan(40);
      const screen = await page.evaluate(() => window.innerHeight);
      expect(Math.abs(await fromTop(page, cinque))).toBeLessThan(screen);
    });
  }

  test('a position saved before paragraphs were noted still reads as its article', async ({ page, content }) => {
    await content.serve('1-titolo5.json', [PRIMO, LUNGO, BREVE]);
    await page.addInitScript((key) => localStorage.setItem(key, 'Art. 142.'), KEY);
    const title = new TitoloScreen(page);
    await title.open('/titolo/1-titolo5');
    await expect(title.resume).toHaveText('Riprendi da Art. 142.');
    await title.resume.click();
    await expect(title.labels.nth(1)).toBeInViewport();
  });
});

test.describe('a bookmark of a comma', () => {
  test('is kept with its comma, survives the backup, and opens at the comma', async ({ page, content }) => {
    await content.serve('viabilia.json', CODICE);
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/142?comma=8');
    await expect(comma(page, 'Art. 142.', '8')).toBeInViewport();
    await cerca.root.getByRole('button', { name: 'Opzioni del comma 8', exact: true }).click();
    await cerca.alert().getByRole('button', { name: 'Segnalibro' }).click();
    await expect(
      page.locator('ion-alert .alert-title', { hasText: 'Art. 142, comma 8 aggiunto al segnalibro!' }),
    ).toBeVisible();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.142')))!)).toEqual({
      articolo: 'Art. 142.',
      titolo: 'Limiti di velocita',
      comma: '8',
    });

    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.labels).toHaveText(['Art. 142. Limiti di velocita — comma 8']);
    const file = await segnalibri.exportFile();
    expect(JSON.parse(file.text)).toMatchObject({ versione: 2, segnalibri: [{ articolo: 'Art. 142.', comma: '8' }] });
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.142'));
    await page.reload();
    await expect(segnalibri.rows).toHaveCount(0);
    await segnalibri.importFile(file.text);
    await segnalibri.alert().getByRole('button', { name: 'OK' }).click();
    await expect(segnalibri.labels).toHaveText(['Art. 142. Limiti di velocita — comma 8']);
    await segnalibri.rows.first().locator('a').click();
    await expect(page).toHaveURL(/\/cerca\/142\?comma=8$/);
    await expect(comma(page, 'Art. 142.', '8')).toBeInViewport();
  });
});
