/*
 * Checks the app's reference-table screens in a browser. Each entry of a list of screen
 * descriptions drives the same three tests: full contents, file still loading, file missing; the
 * remaining tests pin data or layout of a single screen. TableScreen opens a path and reads the
 * grid, while the content fixture changes how a JSON file is answered and so is set before the
 * screen opens. Contents are compared both with constants kept here and with the JSON the server
 * holds, so new table data can require new counts and rows here.
 */
import { expect, test } from './fixtures';
import { loadingOverlay } from './pages/screen';
import { TableScreen } from './pages/table.page';

interface Screen {
  path: string;
  /**
   * Name under /assets/json; it also tells the content fixture which file to hold back or replace.
   */
  file: string;
  toolbar: string;
  card: string;
  /** The line under the card title that says how current the list is. */
  line: RegExp | null;
  headers: string[];
  /**
   * JSON keys in column order, paired by position with `headers`. They differ from the visible
   * titles on /tabella, where 'Norma violata' shows the key `comma`.
   */
  fields: string[];
  /**
   * Entries in the file; the header row is not counted.
   */
  count: number;
  first: string[];
  last: string[];
}

/**
 * The acts must appear in this order with any wording between them. Just the end is anchored, so
 * the 2024 act has to close the line.
 */
const SUBTITLE =
  /D\.L\. 3 agosto 2007, n\. 117.*L\. 2 ottobre 2007, n\. 160.*L\. 29 luglio 2010, n\. 120.*L\. 25 novembre 2024, n\. 177\.$/;

const SCREENS: Screen[] = [
  {
    path: '/province',
    file: 'province.json',
    toolbar: 'Province',
    card: "Sigle e Province d'Italia",
    line: /^Elenco aggiornato al 2016 \(istituzione della provincia del Sud Sardegna\)\.$/,
    headers: ['Sigla', 'Provincia', 'Regione'],
    fields: ['Sigla', 'Provincia', 'Regione'],
    count: 107,
    first: ['AG', 'Agrigento', 'Sicilia'],
    last: ['VT', 'Viterbo', 'Lazio'],
  },
  {
    path: '/sigleautomobilistiche',
    file: 'sigle_automobilistiche.json',
    toolbar: 'Sigle Automobilistiche',
    card: 'Sigle automobilistiche internazionali',
    line: /^Elenco aggiornato al 28 settembre 2021 \(sigla UK del Regno Unito\)\.$/,
    headers: ['Sigla', 'Stato'],
    fields: ['Sigla', 'Stato'],
    count: 104,
    first: ['AFG', 'Afghanistan'],
    last: ['ZW', 'Zimbabwe'],
  },
  {
    path: '/altre',
    file: 'altresigle.json',
    toolbar: 'Altre sigle',
    card: 'Altri codici speciali attualmente in uso',
    line: null,
    headers: ['Sigla', 'Descrizione'],
    fields: ['Sigla', 'Descrizione'],
    count: 13,
    first: ['AM', 'Aeronautica Militare'],
    last: ['VF', 'Corpo nazionale dei vigili del fuoco'],
  },
  {
    path: '/tabella',
    file: 'tabella.json',
    toolbar: 'Tabella punteggi',
    card: "Tabella dei punteggi previsti dall'art. 126-bis",
    // The amendments the table follows stand for its date.
    line: SUBTITLE,
    headers: ['Articolo', 'Norma violata', 'Punti'],
    fields: ['article', 'comma', 'point'],
    // The points table as in force on 04.11.2025, two heading rows of art. 167 included.
    count: 98,
    first: ['Art.141', 'Comma 8', '5'],
    last: ['Art.192', 'Comma 7', '10'],
  },
];

/**
 * Unanchored: it looks for key phrases in order, including the literal double parentheses around
 * the later part.
 */
const FOOTNOTE = /1° ottobre 2003.*raddoppiati.*\(\(.*un punto all'anno.*tre punti.*comma 5\.\)\)/;

test.describe('reference tables', () => {
  // Runs while tests are being declared, giving one test per screen; the path in the title keeps
  // the titles distinct.
  for (const s of SCREENS) {
    test(`${s.path} shows its file as a grid: header row, then one row per entry, verbatim and in order`, async ({
      page,
    }) => {
      const table = new TableScreen(page, s.path);
      await table.open();
      await expect(table.screen.locator('ion-header ion-title')).toHaveText(s.toolbar);
      await expect(table.card).toHaveCount(1);
      await expect(table.card.locator('ion-card-title')).toHaveText(s.card);
      // The list form also fixes the number of elements: one matching line, or with an empty list
      // no line at all, as on /altre.
      await expect(table.line).toHaveText(s.line ? [s.line] : []);
      await expect(table.headerCells).toHaveText(s.headers);
      // This assertion retries until the grid is filled. The plain comparisons of `rows` below do
      // not, so the wait has to come first.
      await expect(table.entryRows).toHaveCount(s.count);

      const rows = await table.rows();
      expect(rows[0]).toEqual(s.first);
      expect(rows.at(-1)).toEqual(s.last);
      const stored: Record<string, string>[] = await (await page.request.get(`/assets/json/${s.file}`)).json();
      // Turns each stored entry into its cells in column order, so a missing, reordered or trimmed
      // row fails even when the count is right.
      expect(rows).toEqual(stored.map((entry) => s.fields.map((f) => entry[f])));
    });
  }

  test('the provinces show Rome written out in both the code and the name column', async ({ page }) => {
    const table = new TableScreen(page, '/province');
    await table.open();
    await expect(table.entryRows).toHaveCount(107);
    const rows = await table.rows();
    expect(rows.filter((r) => r.includes('Roma'))).toEqual([['Roma', 'Roma', 'Lazio']]);
    // Sardinia since 2016: Sud Sardegna in place of Carbonia-Iglesias, Medio Campidano, Ogliastra and Olbia-Tempio.
    expect(rows.filter((r) => r[2] === 'Sardegna').map((r) => r[0])).toEqual(['CA', 'NU', 'OR', 'SS', 'SU']);
  });

  test('the international codes come code first, with the telling names as stored', async ({ page }) => {
    const table = new TableScreen(page, '/sigleautomobilistiche');
    await table.open();
    await expect(table.entryRows).toHaveCount(104);
    const rows = await table.rows();
    expect(rows).toContainEqual(['CZ', 'Ceca [Repubblica]']);
    expect(rows).toContainEqual(['I', 'ITALIA']);
    // Filters by name instead of code, so a second row for the same state under another code would
    // fail too.
    expect(rows.filter(([, name]) => name === 'Regno Unito')).toEqual([['UK', 'Regno Unito']]);
    expect(rows.filter(([, name]) => name === name.toUpperCase())).toEqual([['I', 'ITALIA']]);
  });

  test('the special codes show SMOM with its description only, never its extra key', async ({ page }) => {
    const table = new TableScreen(page, '/altre');
    await table.open();
    await expect(table.entryRows).toHaveCount(13);
    expect(await table.rows()).toContainEqual(['SMOM', 'Sovrano militare ordine di Malta']);
    await expect(table.card).not.toContainText('ACISMOM');
  });

  test('the points table shows both art. 167 heading rows with empty points, each followed by its lettered rows', async ({
    page,
  }) => {
    const table = new TableScreen(page, '/tabella');
    await table.open();
    await expect(table.entryRows).toHaveCount(98);
    const rows = await table.rows();
    // Collects the indexes of rows with an empty points cell: a match yields [i], any other row
    // yields [], which flatMap drops.
    const headings = rows.flatMap((r, i) => (r[2] === '' ? [i] : []));
    expect(headings.map((i) => rows[i])).toEqual([
      ['Art.167', 'Commi 2,5 e 6,con riferimento a:', ''],
      ['Art.167', 'Commi 3,5 e 6,con riferimento a:', ''],
    ]);
    for (const i of headings) {
      // Takes the four rows after a heading and cuts the second cell to two characters, so 'a)
      // eccedenza non superiore a 1 t' is compared as 'a)'.
      expect(rows.slice(i + 1, i + 5).map((r) => [r[0], r[1].slice(0, 2)])).toEqual(
        ['a)', 'b)', 'c)', 'd)'].map((letter) => ['Art.167', letter]),
      );
    }
    expect(rows[headings[0] + 1]).toEqual(['Art.167', 'a) eccedenza non superiore a 1 t', '1']);
    expect(rows[headings[0] + 4]).toEqual(['Art.167', 'd) eccedenza superiore a 3 t', '4']);
    // Accepts 'Art.141' or 'Art.126-bis'; a space after the dot or an empty article cell fails.
    expect(rows.every(([article]) => /^Art\.\d+(-bis)?$/.test(article))).toBe(true);
  });

  test('the points table has its subtitle and footnote, and a wider middle column in entry rows only', async ({
    page,
  }) => {
    const table = new TableScreen(page, '/tabella');
    await table.open();
    const footnote = table.card.locator('ion-card-content > p.paragraph');
    await expect(footnote).toHaveText(FOOTNOTE);
    // The adjacent-sibling chain requires exactly this order: grid, two line breaks, then the
    // paragraph.
    await expect(table.card.locator('app-grid + br + br + p.paragraph')).toHaveCount(1);

    await expect(table.entryRows).toHaveCount(98);
    // evaluateAll does not wait for elements and gives an empty list when none match, hence the
    // row count awaited beforehand.
    const widths = (cells: string) =>
      table.grid.locator(cells).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    const [a, b, c] = await widths('ion-row.header > *');
    expect(Math.abs(a - b)).toBeLessThan(1);
    expect(Math.abs(b - c)).toBeLessThan(1);
    const row = await table.entryRows.first().evaluate((r) => r.getBoundingClientRect().width);
    // `nth=0` narrows to the first entry row before its cells are taken; otherwise the cells of
    // every entry row would be measured.
    const [art, comma, point] = await widths('ion-row:not(.header) >> nth=0 >> [role="cell"]');
    // Two digits allow a difference below 0.005 from about 0.4167: in a row 600 px wide, the
    // middle cell must be 250 px, give or take 3.
    expect(comma / row).toBeCloseTo(5 / 12, 2);
    expect(Math.abs(art - point)).toBeLessThan(1);
  });

  for (const s of SCREENS) {
    test(`${s.path} shows the header row only while its file is on the way`, async ({ page, content }) => {
      await content.hang(s.file);
      const table = new TableScreen(page, s.path);
      await table.open();
      // A count of zero entry rows also holds on a blank page, so the header is awaited first to
      // prove the grid is there.
      await expect(table.headerCells).toHaveText(s.headers);
      await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 2000 });
      await expect(table.entryRows).toHaveCount(0);
    });
  }

  for (const s of SCREENS) {
    test(`${s.path} keeps its frame, card title and header row when its file is missing`, async ({ page, content }) => {
      await content.raw(s.file, 'Not found', 404);
      const table = new TableScreen(page, s.path);
      await table.open();
      await expect(table.card.locator('ion-card-title')).toHaveText(s.card);
      await expect(table.line).toHaveText(s.line ? [s.line] : []);
      await expect(table.headerCells).toHaveText(s.headers);
      await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 2000 });
      await expect(table.entryRows).toHaveCount(0);
      // The points table alone has a footnote, and it must show even without the data file.
      if (s.path === '/tabella') {
        await expect(table.card.locator('ion-card-content > p.paragraph')).toHaveText(FOOTNOTE);
      }
    });
  }

  test('a table file with values of the wrong kind still shows a row for every entry', async ({ page, content }) => {
    // Covers a number, a null entry, an array beside a missing key, and keys in reverse order with
    // blanks around the text.
    await content.serve('altresigle.json', [
      { Sigla: 'X1', Descrizione: 5 },
      null,
      { Sigla: ['Y', 'Z'] },
      { Descrizione: '  con blanks  ', Sigla: 'W' },
    ]);
    const table = new TableScreen(page, '/altre');
    await table.open();
    await expect(table.entryRows).toHaveCount(4);
    // The number appears as text, the null entry and the unusable values become empty cells, and
    // the surrounding blanks survive.
    expect(await table.rows()).toEqual([
      ['X1', '5'],
      ['', ''],
      ['', ''],
      ['W', '  con blanks  '],
    ]);
  });

  test('the search button of a table screen opens the search screen', async ({ page }) => {
    const table = new TableScreen(page, '/altre');
    await table.open();
    await table.screen.getByRole('link', { name: 'Cerca' }).click();
    await expect(page).toHaveURL(/\/cerca$/);
  });
});
