import { ConsoleMessage, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, segnalibro, test } from './fixtures';
import { seriousViolations } from './pages/axe';
import { CODICE, FixtureArticle } from './data/codice';
import { CercaScreen } from './pages/cerca.page';
import { SegnalibriScreen } from './pages/segnalibri.page';
import { HomeScreen } from './pages/home.page';

/** Row texts exactly as shown, in the screen's order. */
const rowTexts = (segnalibri: SegnalibriScreen) =>
  segnalibri.labels.evaluateAll((labels) => labels.map((l) => l.textContent ?? ''));

const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

/** Lines the app writes to the log. */
function logOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  return lines;
}

/** Art. 12. of the small code, as a stored bookmark and as its row reads. */
const RUBRICA_12 = 'Espletamento dei servizi di polizia stradale';
const DODICI = segnalibro('Art. 12.', RUBRICA_12);
const RIGA_12 = `Art. 12. ${RUBRICA_12}`;

/** A backup file as "Esporta" writes it. */
const backup = (segnalibri: unknown[], versione = 1) =>
  JSON.stringify({ formato: 'viabilia-segnalibri', versione, segnalibri });

/** How many articles, variants included, the committed code lists. */
const ARTICOLI_DEL_CODICE = JSON.parse(readFileSync('src/assets/json/indice.json', 'utf8')).length;

test.describe('bookmarks', () => {
  test.use({ files: { 'viabilia.json': CODICE } });

  test('with no bookmarks the card shows its title and no rows', async ({ page }) => {
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.toolbarTitle).toHaveText('Segnalibri');
    await expect(segnalibri.root.getByRole('link', { name: 'Cerca' })).toHaveCount(0);
    await expect(segnalibri.card.locator('ion-card-title')).toHaveText('Articoli del Viabilia');
    await expect(segnalibri.rows).toHaveCount(0);
  });

  test('an article and its variant are two bookmarks, kept across a reload and a new window', async ({
    page,
    context,
  }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/126');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    for (const label of ['Art. 126.', 'Art. 126-bis.']) {
      await cerca.bookmark(label);
    }
    const both = [/^Art\. 126\. Durata/, 'Art. 126-bis. Patente a punti'];

    // Reached the way a user reaches it: through the side menu.
    await cerca.back.click();
    const home = new HomeScreen(page);
    await home.openMenu();
    await home.menuEntry('Segnalibri').click();
    const segnalibri = new SegnalibriScreen(page);
    await expect(segnalibri.labels).toHaveText(both);

    await page.reload();
    await expect(segnalibri.labels).toHaveText(both);

    await page.close();
    const again = await context.newPage();
    const reopened = new SegnalibriScreen(again);
    await reopened.open();
    await expect(reopened.labels).toHaveText(both);
  });

  test('a row opens the search on its own article: a variant alone, a plain number with its variants', async ({
    page,
    store,
  }) => {
    // "9" is where earlier versions kept a variant; such a bookmark opens on the variant too.
    await store.seed({
      '9': segnalibro('Art. 9-bis.', 'Organizzazione di competizioni non autorizzate'),
      '126-bis': segnalibro('Art. 126-bis.', 'Patente a punti'),
      '12': DODICI,
    });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    expect(await segnalibri.hrefs()).toEqual(['/cerca/9-bis', '/cerca/12', '/cerca/126-bis']);
    const cerca = new CercaScreen(page);
    for (const [label, url, shown] of [
      ['Art. 9-bis.', /\/cerca\/9-bis$/, ['Art. 9-bis.']],
      ['Art. 12.', /\/cerca\/12$/, ['Art. 12.']],
      ['Art. 126-bis.', /\/cerca\/126-bis$/, ['Art. 126-bis.']],
    ] as const) {
      await segnalibri.row(label).click();
      await expect(page).toHaveURL(url);
      await cerca.expectLabels([...shown]);
      await cerca.back.click();
      await expect(segnalibri.rows).toHaveCount(3);
    }
  });

  test('coming back from the search shows the bookmark just added there, in article order', async ({ page, store }) => {
    await store.seed({ '126': segnalibro('Art. 126.', "Durata e conferma della validita' della patente di guida") });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await segnalibri.row('Art. 126.').click();
    const cerca = new CercaScreen(page);
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    await cerca.bookmark('Art. 126-bis.');
    await cerca.search('12');
    await cerca.expectLabels(['Art. 12.']);
    await cerca.bookmark('Art. 12.');
    await cerca.back.click();
    await expect(segnalibri.labels).toHaveText([/^Art\. 12\. /, /^Art\. 126\. /, 'Art. 126-bis. Patente a punti']);
  });

  test('Elimina asks first: Annulla keeps the bookmark, OK removes it for good', async ({ page, store }) => {
    // "126" holds a variant, as earlier versions stored it: deleting it removes that very key.
    await store.seed({
      '12': DODICI,
      '126': segnalibro('Art. 126-bis.', 'Patente a punti'),
    });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.rows).toHaveCount(2);
    const row = segnalibri.row('Art. 126-bis.');

    await segnalibri.swipe(row, 0.35);
    await row.getByText('Elimina', { exact: true }).click();
    await segnalibri.answer("Sicuro di voler eliminare l'Art. 126-bis.?", 'Annulla');
    await expect(segnalibri.rows).toHaveCount(2);

    await segnalibri.swipe(row, 0.35);
    await row.getByText('Elimina', { exact: true }).click();
    await segnalibri.alert().getByRole('button', { name: 'OK' }).click();
    await expect(segnalibri.labels).toHaveText([RIGA_12]);
    expect(await store.read('126')).toBeNull();

    await page.reload();
    await expect(segnalibri.labels).toHaveText([RIGA_12]);
  });

  test('Elimina is also a button of its own on each row, reached from the keyboard without a swipe', async ({
    page,
    store,
  }) => {
    await store.seed({
      '126': segnalibro('Art. 126.', "Durata e conferma della validita' della patente di guida"),
      '126-bis': segnalibro('Art. 126-bis.', 'Patente a punti'),
    });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    const remove = segnalibri.root.getByRole('button', { name: 'Elimina Art. 126.', exact: true });
    await remove.focus();
    await page.keyboard.press('Enter');
    await segnalibri.answer("Sicuro di voler eliminare l'Art. 126.?");
    await expect(segnalibri.labels).toHaveText(['Art. 126-bis. Patente a punti']);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))),
    ).toEqual(['CapacitorStorage.126-bis']);
    // Tapping it opens nothing: the row's link is beside it, not around it.
    await segnalibri.root.getByRole('button', { name: 'Elimina Art. 126-bis.', exact: true }).click();
    await segnalibri.alert().getByRole('button', { name: 'Annulla' }).click();
    await expect(page).toHaveURL(/\/segnalibri$/);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`rows, their Elimina buttons and the backup buttons pass the accessibility check (${scheme})`, async ({
      page,
      store,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await store.seed({
        '9-bis': segnalibro('Art. 9-bis.', 'Organizzazione di competizioni non autorizzate'),
        '126': segnalibro('Art. 126.', "Durata e conferma della validita' della patente di guida"),
      });
      const segnalibri = new SegnalibriScreen(page);
      await segnalibri.open();
      await expect(segnalibri.rows).toHaveCount(2);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('sliding a row all the way across asks to delete it', async ({ page, store }) => {
    await store.seed({ '12': DODICI });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await segnalibri.swipe(segnalibri.row('Art. 12.'), 0.9);
    await segnalibri.answer("Sicuro di voler eliminare l'Art. 12.?");
    await expect(segnalibri.rows).toHaveCount(0);
    await expect(segnalibri.card.locator('ion-card-title')).toHaveText('Articoli del Viabilia');
  });

  test('corrupted entries and saved settings never hide the bookmarks around them', async ({ page, store }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await store.seed({
      '1': segnalibro('Art. 1.', 'Principi generali'),
      '2': '{"articolo": "Art. 2.", ',
      '3': '42',
      '4': '{"titolo": "senza etichetta"}',
      'impostazioni.tema': 'scuro',
      'settings.textSize': segnalibro('Art. 5.', 'non è un segnalibro'),
      '12': DODICI,
    });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.rows).toHaveCount(2);
    expect(await segnalibri.sortedLabels()).toEqual(['Art. 1. Principi generali', RIGA_12]);
    expect(logs.filter((l) => l.startsWith('Segnalibro non'))).toHaveLength(3);
  });
});

test.describe('bookmarks backup', () => {
  /** A hundred bookmarks: plain articles and variants, as a reader might collect them. */
  const HUNDRED: Record<string, string> = Object.fromEntries(
    Array.from({ length: 100 }, (_, i) => {
      const n = Math.floor(i / 2) + 1;
      const key = i % 2 === 0 ? String(n) : `${n}-${['bis', 'ter', 'quater'][n % 3]}`;
      return [key, segnalibro(`Art. ${key}.`, `Rubrica ${key} «con» "virgolette" e l'apostrofo`)];
    }),
  );
  const storedBookmarks = (page: Page) =>
    page.evaluate(() =>
      Object.fromEntries(
        Object.entries(localStorage)
          .filter(([k]) => /^CapacitorStorage\.[0-9]/.test(k))
          .map(([k, v]) => [k.slice('CapacitorStorage.'.length), v]),
      ),
    );

  test('Esporta → empty store → Importa brings back all hundred, in the same order', async ({ page, store }) => {
    await store.seed({ ...HUNDRED, 'impostazioni.tema': 'scuro' });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.rows).toHaveCount(100);
    const before = await segnalibri.labels.allTextContents();
    expect(before.slice(0, 4).map((t) => t.split(' ')[1])).toEqual(['1.', '1-ter.', '2.', '2-quater.']);

    const file = await segnalibri.exportFile();
    expect(file.name).toBe('viabilia-segnalibri.json');
    expect(JSON.parse(file.text).segnalibri).toHaveLength(100);

    await store.remove(/^[0-9]/);
    await page.reload();
    await expect(segnalibri.card).toBeVisible();
    await expect(segnalibri.rows).toHaveCount(0);

    await segnalibri.importFile(file.text);
    await segnalibri.answer('100 segnalibri aggiunti.');
    await expect(segnalibri.rows).toHaveCount(100);
    expect(await segnalibri.labels.allTextContents()).toEqual(before);
    expect(await storedBookmarks(page)).toEqual(HUNDRED);
    expect(await store.read('impostazioni.tema')).toBe('scuro');
  });

  test('Importa merges: what is there stays as it is, only the missing ones are added', async ({ page, store }) => {
    await store.seed({
      '12': segnalibro('Art. 12.', 'La mia rubrica'),
      '126': segnalibro('Art. 126-bis.', 'Patente a punti'),
    });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await segnalibri.importFile(
      backup([
        { articolo: 'Art. 12.', titolo: RUBRICA_12 },
        { articolo: 'Art. 126-bis.', titolo: 'Patente a punti' },
        { articolo: 'Art. 126.', titolo: 'Durata' },
      ]),
    );
    await segnalibri.answer('1 segnalibro aggiunto.');
    await expect(segnalibri.labels).toHaveText([
      'Art. 12. La mia rubrica',
      'Art. 126. Durata',
      'Art. 126-bis. Patente a punti',
    ]);
  });

  for (const [name, text, message] of [
    ['a file of another kind', '{"nome": "rubrica", "numeri": [1, 2]}', /non è un elenco di segnalibri/],
    ['a file that is not JSON', '\u0000\u0001PK', /non è un elenco di segnalibri/],
    [
      'more entries than the code has articles',
      backup(Array.from({ length: 25_000 }, (_, i) => ({ articolo: `Art. ${(i % 240) + 1}.`, titolo: '' }))),
      new RegExp(`Il file contiene 25000 segnalibri, più degli articoli del codice \\(${ARTICOLI_DEL_CODICE}\\)`),
    ],
  ] as const) {
    test(`Importa of ${name} says so and changes nothing`, async ({ page, store }) => {
      await store.seed({ '12': DODICI });
      const segnalibri = new SegnalibriScreen(page);
      await segnalibri.open();
      const stored = await storedBookmarks(page);
      await segnalibri.importFile(text);
      await expect(segnalibri.alert().locator('.alert-title')).toContainText('Nessun segnalibro è stato cambiato.');
      await segnalibri.answer(message);
      await expect(segnalibri.labels).toHaveText([RIGA_12]);
      expect(await storedBookmarks(page)).toEqual(stored);
    });
  }

  test('Importa skips the entries that are no article of the code, restores the rest and says which', async ({
    page,
    store,
  }) => {
    await store.seed({ '12': DODICI });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await segnalibri.importFile(
      backup([
        { articolo: 'Art. 1.', titolo: 'Principi generali' },
        { articolo: 'Art. 208 ', titolo: 'Proventi delle sanzioni' },
        { articolo: 'Art. 126-bis.', titolo: 'Patente a punti' },
        { articolo: 'Art. 9999.', titolo: '' },
      ]),
    );
    await segnalibri.answer('2 ripristinati, 2 non validi: «Art. 208 »');
    await expect(segnalibri.labels).toHaveText(['Art. 1. Principi generali', RIGA_12, 'Art. 126-bis. Patente a punti']);
  });

  test("the app's own export of a label an older version stored loosely imports whole", async ({ page, store }) => {
    await store.seed({
      '12': DODICI,
      '208': segnalibro('Art. 208 ', 'Proventi delle sanzioni'),
      '126-bis': segnalibro('Art. 126-bis.', 'Patente a punti'),
    });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    const file = await segnalibri.exportFile();
    await store.remove(/^[0-9]/);
    await page.reload();
    await expect(segnalibri.rows).toHaveCount(0);
    await segnalibri.importFile(file.text);
    await segnalibri.answer('3 segnalibri aggiunti.');
    await expect(segnalibri.labels).toHaveText([
      RIGA_12,
      'Art. 126-bis. Patente a punti',
      'Art. 208. Proventi delle sanzioni',
    ]);
  });

  test('Elimina tutti asks first: Annulla keeps them all, OK removes every bookmark and nothing else', async ({
    page,
    store,
  }) => {
    await store.seed({ ...HUNDRED, 'impostazioni.tema': 'scuro' });
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.rows).toHaveCount(100);
    const eliminaTutti = segnalibri.root.getByRole('button', { name: 'Elimina tutti' });
    await eliminaTutti.click();
    await segnalibri.answer('Sicuro di voler eliminare tutti i segnalibri?', 'Annulla');
    await expect(segnalibri.rows).toHaveCount(100);

    await eliminaTutti.click();
    await segnalibri.alert().getByRole('button', { name: 'OK' }).click();
    await expect(segnalibri.rows).toHaveCount(0);
    await expect(eliminaTutti).toHaveCount(0);
    expect(await storedBookmarks(page)).toEqual({});
    expect(await store.read('impostazioni.tema')).toBe('scuro');
    await page.reload();
    await expect(segnalibri.card).toBeVisible();
    await expect(segnalibri.rows).toHaveCount(0);
  });

  test('Esporta with no bookmarks says there is nothing to export', async ({ page }) => {
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await segnalibri.root.getByRole('button', { name: 'Esporta' }).click();
    await expect(segnalibri.alert().locator('.alert-title')).toHaveText('Nessun segnalibro da esportare.');
  });
});

test.describe('bookmarking from the search screen', () => {
  test.use({ files: { 'viabilia.json': CODICE } });

  test('Segnalibro confirms with the label of the article', async ({ page, store }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/126');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    await cerca.card('Art. 126-bis.').getByRole('button', { name: 'Segnalibro' }).click();
    await expect(cerca.alert().getByRole('button')).toHaveText(['OK']);
    await cerca.answer('Art. 126-bis. aggiunto al segnalibro!');
    const stored = await store.read('126-bis');
    expect(JSON.parse(stored ?? 'null')).toEqual({ articolo: 'Art. 126-bis.', titolo: 'Patente a punti' });
  });

  test('a write the store refuses is reported, not confirmed, and the failure goes to the log', async ({
    page,
    store,
  }) => {
    await store.refuseWrites('1');
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/127');
    await cerca.expectLabels(['Art. 127.']);
    await cerca.bookmarkButton('Art. 127.').click();
    await cerca.answer('Impossibile salvare il segnalibro');
    await expect(cerca.bookmarkButton('Art. 127.')).toHaveAttribute('aria-pressed', 'false');
    expect(logs.some((l) => l.startsWith('Segnalibro non salvato (127)'))).toBe(true);
  });

  test('a card whose article is bookmarked shows it pressed, and a new bookmark shows at once', async ({
    page,
    store,
  }) => {
    await store.seed({ '126': segnalibro('Art. 126.', 'Durata') });
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/126');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    await expect(cerca.bookmarkButton('Art. 126.')).toHaveAttribute('aria-pressed', 'true');
    await expect(cerca.bookmarkButton('Art. 126-bis.')).toHaveAttribute('aria-pressed', 'false');

    await cerca.search('127');
    await cerca.expectLabels(['Art. 127.']);
    await expect(cerca.bookmarkButton('Art. 127.')).toHaveAttribute('aria-pressed', 'false');
    await cerca.bookmarkButton('Art. 127.').click();
    await cerca.answerAlert('OK');
    await expect(cerca.bookmarkButton('Art. 127.')).toHaveAttribute('aria-pressed', 'true');
    await cerca.open('/cerca/127');
    await cerca.expectLabels(['Art. 127.']);
    await expect(cerca.bookmarkButton('Art. 127.')).toHaveAttribute('aria-pressed', 'true');
  });

  test('two quick taps on Segnalibro open one dialog', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/127');
    await cerca.expectLabels(['Art. 127.']);
    await cerca.bookmarkButton('Art. 127.').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(cerca.alert()).toBeVisible();
    await cerca.answerAlert('OK');
    await expect(cerca.alert()).toHaveCount(0);
  });
});

test.describe('a hundred bookmarks', () => {
  /** Four words, each in exactly 25 articles: four word searches reach a hundred article numbers. */
  const GRUPPI = ['alfa', 'bravo', 'charlie', 'delta'];
  const PRIMO = 300;
  /** Headings with the characters most likely to be mangled on the way into the store and back. */
  const rubrica = (n: number) => `Rubrica ${n}: «città» & "virgolette" \\ <b>${n}</b> 🚗 ${'€'.repeat(n % 7)}`;
  const CENTO: FixtureArticle[] = [
    { paragrafi: ['Preambolo.'] },
    ...Array.from({ length: 100 }, (_, i) => ({
      articolo: `Art. ${PRIMO + i}.`,
      titolo: rubrica(PRIMO + i),
      paragrafi: [`1. Testo del gruppo ${GRUPPI[Math.floor(i / 25)]}, articolo ${PRIMO + i}.`],
    })),
  ];
  const RIGHE = CENTO.slice(1).map((a) => `${a.articolo} ${a.titolo}`);
  const LINK = CENTO.slice(1).map((_, i) => `/cerca/${PRIMO + i}`);

  test('written through the Segnalibro button, all survive a reload and a new browser context', async ({
    page,
    context,
    browser,
    content,
  }) => {
    // A hundred taps, each with its confirmation to answer.
    test.setTimeout(90_000);
    await content.serve('viabilia.json', CENTO);
    // The dialogs' animations prove nothing here and would take most of the run.
    await page.addInitScript('window.Ionic = { config: { animated: false } };');
    const cerca = new CercaScreen(page);
    await cerca.open();
    for (const parola of GRUPPI) {
      await cerca.search(parola);
      await cerca.answerAlert('OK');
      await expect(cerca.cards).toHaveCount(25);
      for (const card of await cerca.cards.all()) {
        await cerca.bookmark((await card.locator('.scheda-titolo').textContent())!.trim());
      }
    }

    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.rows).toHaveCount(100);
    expect(await rowTexts(segnalibri)).toEqual(RIGHE);

    await page.reload();
    await expect(segnalibri.rows).toHaveCount(100);
    expect(await rowTexts(segnalibri)).toEqual(RIGHE);

    // What a restart of the app leaves behind: the same storage, a fresh page and process state.
    const state = await context.storageState();
    await context.close();
    const restarted = await browser.newContext({ storageState: state });
    const again = await restarted.newPage();
    const errors: string[] = [];
    again.on('pageerror', (e) => errors.push(e.message));
    const dopo = new SegnalibriScreen(again);
    await dopo.open();
    await expect(dopo.rows).toHaveCount(100);
    expect(await rowTexts(dopo)).toEqual(RIGHE);
    expect(await dopo.hrefs()).toEqual(LINK);
    expect(errors).toEqual([]);
    await restarted.close();
  });
});

test.describe('stored values that are not bookmarks', () => {
  // Each is skipped and logged on its own; its neighbours must all still list.
  const CORROTTI: string[] = [
    '',
    ' ',
    'null',
    'true',
    '42',
    '"Art. 5."',
    '[]',
    '["Art. 6.", "Rubrica"]',
    '{}',
    '{"articolo": "", "titolo": "senza etichetta"}',
    '{"articolo": 7, "titolo": "etichetta numerica"}',
    '{"articolo": "Art. 8.", "titolo": {"testo": "rubrica annidata"}}',
    '{"articolo": "Art. 9.", "titolo": "tronco',
    '\ufeff{"articolo": "Art. 10.", "titolo": "preceduto da un BOM"}',
    'undefined',
    '<img src=x onerror="window.__pwned=1">',
    `{"articolo": "Art. 11.", "titolo": "${'x'.repeat(200_000)}`,
  ];

  test('are skipped and logged one by one, and every bookmark around them lists in order', async ({ page, store }) => {
    const log = logOf(page);
    const validi: [string, string, string][] = Array.from({ length: CORROTTI.length + 1 }, (_, i) => {
      const n = String(100 + 2 * i);
      return [n, `Art. ${n}.`, `Rubrica ${n}`];
    });
    // Half a character, as a stored "\ud800" escape gives: shown repaired, never blanking the rows after it.
    validi[3] = [validi[3][0], `Art. ${validi[3][0]}\ud800.`, 'Mezzo carattere'];
    validi[4] = [validi[4][0], `Art. ${validi[4][0]}.`, '<img src=x onerror="window.__pwned=2"> <b>rubrica</b>'];
    const entries: [string, string][] = [];
    validi.forEach(([key, articolo, titolo], i) => {
      entries.push([key, segnalibro(articolo, titolo)]);
      if (i < CORROTTI.length) entries.push([String(101 + 2 * i), CORROTTI[i]]);
    });
    entries.push(['impostazioni.tema', 'scuro']);
    await store.seed(entries);

    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.rows).toHaveCount(validi.length);
    expect(await rowTexts(segnalibri)).toEqual(
      validi.map(([, articolo, titolo]) => `${articolo.replace('\ud800', '\ufffd')} ${titolo}`),
    );
    await expect(segnalibri.root.locator('ion-label img, ion-label b')).toHaveCount(0);
    expect(await pwned(page)).toBeUndefined();
    const skipped = log.filter((l) => l.startsWith('Segnalibro non'));
    expect(skipped).toHaveLength(CORROTTI.length);
    CORROTTI.forEach((_, i) => expect(skipped.some((l) => l.includes(`(${101 + 2 * i})`))).toBe(true));
  });
});

test.describe('the store failing at the platform edge', () => {
  test.use({ files: { 'viabilia.json': CODICE } });

  /** Every write fails in these tests: the reader is told so instead of the confirmation. */
  async function bookmark127(page: Page) {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/127');
    await cerca.expectLabels(['Art. 127.']);
    await cerca.card('Art. 127.').getByRole('button', { name: 'Segnalibro' }).click();
    await cerca.answer('Impossibile salvare il segnalibro');
  }

  test('a full store refuses the write: it is logged, the reader is told, the earlier bookmarks stay', async ({
    page,
    store,
  }) => {
    await store.seed({ '12': DODICI });
    await store.refuseWrites();
    const log = logOf(page);
    await bookmark127(page);
    expect(log.filter((l) => l.startsWith('Segnalibro non salvato (127)'))).toHaveLength(1);

    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.labels).toHaveText([RIGA_12]);
    await page.reload();
    await expect(segnalibri.labels).toHaveText([RIGA_12]);
  });

  test('a store the browser will not open: searching works, bookmarking says it failed, the list is empty', async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const log = logOf(page);
    await home.open();
    await expect(home.rows).toHaveCount(7);
    await bookmark127(page);
    expect(log.filter((l) => l.startsWith('Segnalibro non salvato (127)'))).toHaveLength(1);

    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.card.locator('ion-card-title')).toHaveText('Articoli del Viabilia');
    await expect(segnalibri.rows).toHaveCount(0);
    // Read once by the search screen (to mark bookmarked cards) and once by the list.
    expect(log.filter((l) => l.startsWith('Segnalibri non leggibili'))).toHaveLength(2);
  });
});
