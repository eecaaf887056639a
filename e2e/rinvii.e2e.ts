import { expect, test } from './fixtures';
import { CercaScreen } from './pages/cerca.page';
import { AttuazioneScreen } from './pages/attuazione.page';

const commi = (n: number, tema: string) =>
  Array.from({ length: n }, (_, i) => `${i + 1}. Disposizione ${i + 1} su ${tema}, con il testo del comma.`);

const CODICE = [
  { paragrafi: ['Preambolo.'] },
  { articolo: 'Art. 141.', titolo: 'Velocita', paragrafi: commi(2, 'la velocita') },
  { articolo: 'Art. 142.', titolo: 'Limiti di velocita', paragrafi: commi(9, 'i limiti') },
];

/** Enough regulation articles before the one linked that it opens far down the screen. */
const REGOLAMENTO = [
  { paragrafi: ['Preambolo del regolamento.'] },
  ...Array.from({ length: 30 }, (_, i) => ({
    articolo: `Art. ${i + 1} (Art. 1 Cod. Str.).`,
    titolo: `(Rubrica ${i + 1})`,
    paragrafi: commi(3, `la materia ${i + 1}`),
  })),
  { articolo: 'Art. 343 (Art. 142 Cod. Str.).', titolo: '(Limiti generali)', paragrafi: commi(2, 'i limiti') },
  { articolo: 'Art. 344 (Art. 142 Cod. Str.).', titolo: '(Limiti particolari)', paragrafi: commi(2, 'i limiti') },
];

const COLLEGAMENTI = [
  { articolo: 'Art. 1.', attuazione: Array.from({ length: 30 }, (_, i) => `Art. ${i + 1}.`) },
  { articolo: 'Art. 142.', attuazione: ['Art. 343.', 'Art. 344.'] },
];

const TABELLA = [
  { article: 'Art.142', comma: 'Comma 8', point: '3' },
  { article: 'Art.142', comma: 'Comma 9', point: '6' },
  { article: 'Art.143', comma: 'Comma 11', point: '4' },
];

test.describe('links between the code, its regulation and the points table', () => {
  test.use({
    files: {
      'viabilia.json': CODICE,
      'attuazione.json': REGOLAMENTO,
      'collegamenti.json': COLLEGAMENTI,
      'tabella.json': TABELLA,
    },
  });

  test('code → regulation → code', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/142');
    await cerca.expectLabels(['Art. 142.']);
    const riga = cerca.card('Art. 142.').locator('.rinvii');
    await expect(riga).toHaveText('Regolamento: Art. 343 · Art. 344');
    await riga.getByRole('link', { name: 'Art. 344' }).click();
    await expect(page).toHaveURL(/\/attuazione\?art=344$/);
    const regolamento = new AttuazioneScreen(page);
    const scheda = regolamento.articles.filter({ hasText: 'Art. 344 (Art. 142 Cod. Str.).' });
    await expect(scheda.locator('.scheda-titolo')).toBeInViewport();
    await expect(scheda).toHaveClass(/passo-indicato/);
    await scheda.locator('.rinvii').getByRole('link', { name: 'Art. 142' }).click();
    await expect(page).toHaveURL(/\/cerca\/142$/);
    await cerca.expectLabels(['Art. 142.']);
  });

  test('an article without links shows no row; the skeleton file, empty, shows none anywhere', async ({
    page,
    content,
  }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/141');
    await cerca.expectLabels(['Art. 141.']);
    await expect(cerca.card('Art. 141.').locator('.rinvii')).toHaveCount(0);
    await content.serve('collegamenti.json', []);
    await cerca.open('/cerca/142');
    await cerca.expectLabels(['Art. 142.']);
    await expect(cerca.card('Art. 142.').locator('.rinvii')).toHaveCount(0);
  });

  test('points both ways: the article to its rows, a row to its article and comma', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/142');
    await cerca.expectLabels(['Art. 142.']);
    await expect(cerca.card('Art. 141.')).toHaveCount(0);
    await cerca
      .card('Art. 142.')
      .getByRole('link', { name: /Punti patente/ })
      .click();
    await expect(page).toHaveURL(/\/tabella\?articolo=142$/);
    const righe = page.locator('app-tabella ion-row:not(.header)');
    await expect(righe).toHaveCount(2);
    await expect(righe.first()).toContainText('Comma 8');
    await page.getByRole('button', { name: 'Mostra tutta la tabella' }).click();
    await expect(righe).toHaveCount(3);
    await righe.filter({ hasText: 'Comma 9' }).getByRole('link').click();
    await expect(page).toHaveURL(/\/cerca\/142\?comma=9$/);
    await expect(cerca.card('Art. 142.').locator('p.paragraph', { hasText: /^9\. / })).toBeInViewport();
  });

  test("from comma 8, the table marks comma 8's row: by the card opened at the comma and by the comma's options", async ({
    page,
  }) => {
    const cerca = new CercaScreen(page);
    const righe = page.locator('app-tabella ion-row:not(.header)');
    const segnate = page.locator('app-tabella ion-row.segnata[aria-current="true"]');
    await cerca.open('/cerca/142?comma=8');
    await cerca
      .card('Art. 142.')
      .getByRole('link', { name: /Punti patente/ })
      .click();
    await expect(page).toHaveURL(/\/tabella\?articolo=142&comma=8$/);
    await expect(righe).toHaveCount(2);
    await expect(segnate).toHaveCount(1);
    await expect(segnate).toContainText('Comma 8');
    // The whole table keeps the mark on the same row.
    await page.getByRole('button', { name: 'Mostra tutta la tabella' }).click();
    await expect(righe).toHaveCount(3);
    await expect(segnate).toHaveCount(1);
    await expect(segnate).toContainText('Comma 8');

    await cerca.open('/cerca/142');
    await cerca.root.getByRole('button', { name: 'Opzioni del comma 8', exact: true }).click();
    await cerca.alert().getByRole('button', { name: 'Punti patente' }).click();
    await expect(page).toHaveURL(/\/tabella\?articolo=142&comma=8$/);
    await expect(segnate).toHaveCount(1);
    await expect(segnate).toContainText('Comma 8');
  });

  test('a comma without rows offers no points, and the card opened without a comma marks none', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/142');
    await cerca.root.getByRole('button', { name: 'Opzioni del comma 3', exact: true }).click();
    await expect(cerca.alert().getByRole('button', { name: 'Condividi' })).toBeVisible();
    await expect(cerca.alert().getByRole('button', { name: 'Punti patente' })).toHaveCount(0);
    await cerca.alert().getByRole('button', { name: 'Annulla' }).click();
    await cerca
      .card('Art. 142.')
      .getByRole('link', { name: /Punti patente/ })
      .click();
    await expect(page).toHaveURL(/\/tabella\?articolo=142$/);
    await expect(page.locator('app-tabella ion-row:not(.header)')).toHaveCount(2);
    await expect(page.locator('app-tabella ion-row.segnata')).toHaveCount(0);
  });
});
