import { Page } from '@playwright/test';
import { righeRisultati } from '../src/app/content/elenco-risultati';
import { matchTesto } from '../src/app/content/queries';
import { SENZA_REGOLE } from '../src/app/content/regole-ricerca';
import { expect, test } from './fixtures';
import { seriousViolations } from './pages/axe';
import { CercaScreen } from './pages/cerca.page';

const art = (articolo: string, titolo: string, ...paragrafi: string[]) => ({ articolo, titolo, paragrafi });
const NOTA = ['--------------', 'AGGIORNAMENTO (3)', 'La legge 1 gennaio 2000 ha modificato i fari del comma 1.'];

/**
 * A made-up code of 33 articles that speak of speed, one of them with the word in its heading and
 * a single hit; a few about lights, where "fari" stands alone, inside longer words or in a note;
 * two that hold "sospensione" and "patente" apart.
 */
const CODICE = [
  { paragrafi: ["Preambolo sulla velocita'."] },
  ...Array.from({ length: 33 }, (_, i) => {
    const n = i + 1;
    if (n === 20) return art('Art. 20.', "Limiti di velocita'", "1. Il limite di velocita' e' fissato dal comune.");
    const hits = n === 5 ? 3 : 1 + (n % 2);
    return art(
      `Art. ${n}.`,
      `Norme del caso ${n}`,
      ...Array.from({ length: hits }, (_, k) => `${k + 1}. Nel caso ${n} la velocita' dei veicoli e' ridotta.`),
    );
  }),
  art('Art. 40.', 'Luci dei veicoli', '1. I fari anteriori restano accesi.', '2. Gli affari non riguardano i fari.'),
  art('Art. 41.', 'Tariffe', '1. Le tariffarie e gli affari della strada.'),
  art('Art. 42.', 'Segnali', '1. Segnali luminosi.', ...NOTA),
  art('Art. 50.', 'Patente', '1. La sospensione del titolo.', '2. La patente e’ ritirata.'),
  art('Art. 51.', 'Revisione', '1. In caso di sospensione della patente, il prefetto provvede.'),
  art('Art. 52.', 'Rilascio', '1. La patente di guida.'),
];

/** The overview's rows as a reader hears them: each link's name. */
const rowNames = (cerca: CercaScreen) =>
  cerca.rows.evaluateAll((links) => links.map((l) => l.getAttribute('aria-label')));

/** The text of every marked piece, in the cards and in the overview's lines. */
function marks(page: Page, name: string) {
  return page.evaluate(
    (n) =>
      [...(CSS.highlights.get(n) ?? [])].map((r) => (r.startContainer as Text).data.slice(r.startOffset, r.endOffset)),
    name,
  );
}

/** Whether the element lies wholly inside the screen's scrolling content. */
function inView(page: Page, selector: string, index: number) {
  return page.evaluate(
    ([sel, i]) => {
      const el = document.querySelectorAll(sel as string)[i as number];
      if (!el) return false;
      const box = el.getBoundingClientRect();
      const content = document.querySelector('app-cerca ion-content')!.getBoundingClientRect();
      return box.top >= content.top - 1 && box.top < content.bottom && box.bottom > content.top;
    },
    [selector, index],
  );
}

async function searchMany(page: Page, query: string): Promise<CercaScreen> {
  const cerca = new CercaScreen(page);
  await cerca.open();
  await cerca.search(query);
  await cerca.answerAlert('OK');
  return cerca;
}

test.describe('the overview of a word search', () => {
  test.use({ files: { 'viabilia.json': CODICE } });

  test('lists every article found with its heading and hits, open, from the one read of the code', async ({ page }) => {
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/viabilia.json')) reads.push(r.url());
    });
    const cerca = await searchMany(page, "velocita'");
    await expect(cerca.countLine).toHaveText("33 articoli contengono «velocita'»");
    await expect(cerca.cards).toHaveCount(25);
    const model = righeRisultati(matchTesto(CODICE, "velocita'", Infinity), ["velocita'"], SENZA_REGOLE);
    const expected = model.map(
      (r) =>
        `${r.article.articolo} ${r.article.titolo}, ${r.conteggio === 1 ? '1 occorrenza' : `${r.conteggio} occorrenze`}`,
    );
    expect(expected).toHaveLength(33);
    await expect.poll(() => rowNames(cerca)).toEqual(expected);
    await expect(cerca.rows.first()).toBeVisible();
    await expect.poll(() => marks(page, 'ricerca-estratto')).toEqual(Array(33).fill("velocita'"));

    await cerca.order('per pertinenza').check();
    await expect(cerca.rows.first()).toHaveAccessibleName("Art. 20. Limiti di velocita', 1 occorrenza");
    await expect(cerca.rows.nth(1)).toHaveAccessibleName('Art. 5. Norme del caso 5, 3 occorrenze');
    await cerca.order('per numero').check();
    await expect(cerca.rows.first()).toHaveAccessibleName('Art. 1. Norme del caso 1, 2 occorrenze');
    expect(reads).toHaveLength(1);
  });

  test('a tap on the 30th row builds the cards up to it and shows it; back returns to the row', async ({ page }) => {
    const cerca = await searchMany(page, "velocita'");
    await cerca.rows.nth(29).click();
    await expect(cerca.cards).toHaveCount(33);
    await expect.poll(() => inView(page, 'app-cerca article.scheda', 29)).toBe(true);
    await expect(cerca.cards.nth(29).locator('.scheda-titolo')).toHaveText('Art. 30.');
    await expect(cerca.cards.nth(29)).toBeFocused();

    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(cerca.rows.nth(29)).toBeFocused();
    await expect.poll(() => inView(page, 'app-elenco-risultati a.riga', 29)).toBe(true);
    await expect(page).toHaveURL(/\/cerca$/);
    // The step back within the screen is taken once: the next back leaves it.
    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('stays folded for three articles or fewer, and its rows open the cards below', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('fari');
    await cerca.expectLabels(['Art. 40.', 'Art. 41.', 'Art. 42.']);
    await expect(cerca.rows.first()).toBeHidden();
    await cerca.overviewToggle.click();
    await expect(cerca.rows).toHaveCount(3);
  });

  test('"Solo parole intere" keeps the articles where "fari" stands as a word, and the marks follow', async ({
    page,
  }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('fari');
    await cerca.expectLabels(['Art. 40.', 'Art. 41.', 'Art. 42.']);
    await expect.poll(() => marks(page, 'ricerca-trovato')).toEqual(['fari', 'fari', 'fari', 'fari', 'fari', 'fari']);
    await expect(cerca.switch('Solo parole intere')).not.toBeChecked();
    await cerca.switch('Solo parole intere').click();
    await cerca.expectLabels(['Art. 40.', 'Art. 42.']);
    await expect(cerca.countLine).toHaveText('2 articoli contengono «fari»');
    await expect.poll(() => marks(page, 'ricerca-trovato')).toEqual(['fari', 'fari', 'fari']);

    await cerca.switch('Escludi le note di aggiornamento').click();
    await cerca.expectLabels(['Art. 40.']);
    await expect.poll(() => marks(page, 'ricerca-trovato')).toEqual(['fari', 'fari']);

    await cerca.search('ffari');
    await expect(cerca.overview).toContainText(
      'Nessun articolo contiene «ffari» come parola intera fuori dalle note di aggiornamento.',
    );
    await cerca.expectLabels([]);
    await cerca.switch('Solo parole intere').click();
    await cerca.expectLabels(['Art. 40.', 'Art. 41.']);
  });

  test('a phrase found nowhere offers the articles with all its words, counted, each word marked', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('sospensione patente');
    await expect(cerca.noResults).toBeVisible();
    const offer = cerca.root.getByRole('button', { name: 'Cerca gli articoli che contengono tutte le parole (2)' });
    await offer.click();
    await cerca.expectLabels(['Art. 50.', 'Art. 51.']);
    await expect(cerca.countLine).toHaveText('2 articoli contengono tutte le parole di «sospensione patente»');
    await expect(cerca.noResults).toHaveCount(0);
    await expect(offer).toHaveCount(0);
    await expect
      .poll(() => marks(page, 'ricerca-trovato'))
      .toEqual(['sospensione', 'patente', 'sospensione', 'patente']);
    await cerca.overviewToggle.click();
    await expect
      .poll(() => rowNames(cerca))
      .toEqual(['Art. 50. Patente, 2 occorrenze', 'Art. 51. Revisione, 2 occorrenze']);
  });

  test('the field has no back arrow of its own; its clear button empties it and the screen stays', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('fari');
    await cerca.expectLabels(['Art. 40.', 'Art. 41.', 'Art. 42.']);
    await cerca.field.focus();
    await expect(cerca.root.locator('ion-searchbar .searchbar-cancel-button')).toHaveCount(0);
    await expect(cerca.root.locator('ion-searchbar').getByRole('button')).toHaveAccessibleName('Cancella la ricerca');
    await cerca.root.getByRole('button', { name: 'Cancella la ricerca' }).click();
    await expect(cerca.field).toHaveValue('');
    await expect(cerca.field).toBeFocused();
    await expect(cerca.hint).toBeVisible();
    await expect(page).toHaveURL(/\/cerca$/);
  });
});

test.describe('the regulation beside the code', () => {
  test('a word the code lacks points to the regulation entries that hold it, and opens them filtered', async ({
    page,
    content,
  }) => {
    await content.serve('viabilia.json', CODICE);
    await content.serve('attuazione.json', [
      { paragrafi: ['Preambolo del regolamento.'] },
      art('Art. 1.', 'Segnali', '1. Il pannello integrativo indica la distanza.'),
      art('Art. 2.', 'Cantieri', '1. Nulla.'),
      art('Art. 3.', 'Pannello integrativo', '1. Le forme del pannello.'),
    ]);
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('pannello integrativo');
    await expect(cerca.noResults).toBeVisible();
    const line = cerca.root.getByRole('link', {
      name: 'Nel regolamento: 2 articoli contengono «pannello integrativo»',
    });
    await line.click();
    await expect(page).toHaveURL(/\/attuazione\?filtro=pannello%20integrativo$/);
    const regolamento = page.locator('app-attuazione');
    await expect(regolamento.locator('ion-searchbar input')).toHaveValue('pannello integrativo');
    await expect(regolamento.locator('article.scheda .scheda-titolo')).toHaveText(['Art. 1.', 'Art. 3.']);
  });

  test('stands under the results of a word found in both, and says nothing when the regulation lacks it', async ({
    page,
    content,
  }) => {
    await content.serve('viabilia.json', CODICE);
    await content.serve('attuazione.json', [{ paragrafi: ['Preambolo.'] }, art('Art. 7.', 'Luci', '1. I fari.')]);
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('fari');
    await cerca.expectLabels(['Art. 40.', 'Art. 41.', 'Art. 42.']);
    await expect(cerca.root.getByRole('link', { name: 'Nel regolamento: 1 articolo contiene «fari»' })).toBeVisible();
    await cerca.search('tariffarie');
    await cerca.expectLabels(['Art. 41.']);
    await expect(cerca.root.getByRole('link', { name: /^Nel regolamento/ })).toHaveCount(0);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the overview in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('has no serious or critical accessibility violation', async ({ page, content }) => {
      await content.serve('viabilia.json', CODICE);
      const cerca = await searchMany(page, "velocita'");
      await cerca.switch('Escludi le note di aggiornamento').click();
      await cerca.order('per pertinenza').check();
      await expect(cerca.rows).toHaveCount(33);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
