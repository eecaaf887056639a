/*
 * Follows the reader from the home screen to a book, a title and the index, and checks what each
 * screen shows when its content is complete, odd, late or missing. Tests on the real content fetch
 * the served JSON files and compare the screens with them, so a change of wording in the content
 * needs no change here. The others put made-up files in place through the content fixture before
 * opening the screen. Checks for something absent come after a wait for loading or for other
 * content, because an empty page would pass them too early.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { CercaScreen } from './pages/cerca.page';
import { IndiceScreen } from './pages/indice.page';
import { TitoliScreen } from './pages/titoli.page';
import { TitoloScreen } from './pages/titolo.page';
import { HomeScreen } from './pages/home.page';

/**
 * The label and heading are optional, so the tests add "!" where they expect them to be present.
 */
interface Article {
  articolo?: string;
  titolo?: string;
  paragrafi: string[];
}
interface Book {
  id: string;
  book: string;
  description: string;
  titles: { title: string; description: string; route: string }[];
}

/** A content file exactly as the build under test serves it. */
async function served<T>(request: APIRequestContext, file: string): Promise<T[]> {
  const response = await request.get(`/assets/json/${file}`);
  expect(response.ok(), `${file} is served`).toBe(true);
  // T is only the caller's word for the shape; the parsed JSON is not checked against it.
  return (await response.json()) as T[];
}

test.describe('book screen', () => {
  test('home → "Libro I" lists the seven titles; "Titolo V" shows its articles from "Art. 140." on', async ({
    page,
    request,
  }) => {
    const home = new HomeScreen(page);
    const catalogue = await served<Book>(request, 'libri.json');
    // The id is the same one that appears in the address /titoli/2 below.
    const titles = catalogue.find((b) => b.id === '2')!.titles;
    const titleFive = await served<Article>(request, '1-titolo5.json');

    await home.open();
    await home.book('Libro I').click();
    await expect(page).toHaveURL(/\/titoli\/2$/);
    const book = new TitoliScreen(page);
    await expect(book.toolbarTitle).toHaveText('Libro I');
    await expect(book.heading).toHaveText('Disposizioni generali (Art. 1-240)');
    // A list given to toHaveText fixes both the number and the order of the rows.
    await expect(book.rows.locator('h2')).toHaveText([
      'Titolo I',
      'Titolo II',
      'Titolo III',
      'Titolo IV',
      'Titolo V',
      'Titolo VI',
      'Titolo VII',
    ]);
    await expect(book.rows.locator('p')).toHaveText(titles.map((t) => t.description));

    await book.row('Titolo V').click();
    await expect(page).toHaveURL(/\/titolo\/1-titolo5$/);
    const title = new TitoloScreen(page);
    await expect(title.toolbarTitle).toHaveText('Titolo V');
    await expect(title.heading).toHaveText('Norme di comportamento (Art. 140-193)');
    await expect(title.labels).toHaveText(titleFive.map((a) => a.articolo!));
    await expect(title.headings).toHaveText(titleFive.map((a) => a.titolo!));
    // allTextContents doesn't wait, so it comes after the checks that do. The three labels below
    // are written out by hand, so the test doesn't rest on the served file alone.
    const labels = await title.labels.allTextContents();
    expect(labels[0]).toBe('Art. 140.');
    expect(labels).toContain('Art. 186-bis.');
    expect(labels.at(-1)).toBe('Art. 193.');
  });

  test("/titoli/1 shows the book's name and description and no titles", async ({ page }) => {
    const book = new TitoliScreen(page);
    await book.open('/titoli/1');
    await expect(book.toolbarTitle).toHaveText('Indice Generale');
    await expect(book.heading).toHaveText('Indice di tutti gli articoli');
    // Without this wait, zero rows would also be true of a page still loading.
    await book.expectLoaded();
    await expect(book.rows).toHaveCount(0);
  });

  test('/titoli/3, a book the catalogue lacks, is blank apart from the frame', async ({ page }) => {
    // The wait is set up before the page opens, since a response that came earlier would be
    // missed, and awaited afterwards. Only then does a blank toolbar say something about the
    // catalogue's content.
    const catalogue = page.waitForResponse('**/assets/json/libri.json');
    const book = new TitoliScreen(page);
    await book.open('/titoli/3');
    await catalogue;
    await book.expectLoaded();
    await expect(book.root.locator('ion-back-button')).toBeVisible();
    await expect(book.root.getByRole('link', { name: 'Cerca' })).toBeVisible();
    await expect(book.toolbarTitle).toHaveText('');
    await expect(book.heading).toHaveCount(0);
    await expect(book.rows).toHaveCount(0);
  });
});

// Paragraph kinds of the code, made up for the test: markup that must stay text, amendment
// markers, an update note, an apostrophe stored as an escape.
const PARAGRAPHS = [
  '1. Il conducente deve <b>sempre</b> rispettare i limiti <img src=x onerror="window.hit=1">.',
  'a) prima voce;   con   spazi',
  '((2. Comma modificato.)) (19)',
  '--------------',
  'AGGIORNAMENTO (19)',
  "Nota: la norma e' valida.",
];
/**
 * Three cases: paragraphs of every kind above, an article with a heading but no paragraphs, and a
 * label with a suffix.
 */
const SMALL_TITLE: Article[] = [
  { articolo: 'Art. 115.', titolo: 'Requisiti per la guida', paragrafi: PARAGRAPHS },
  { articolo: 'Art. 127.', titolo: '((ARTICOLO ABROGATO DAL D.LGS. 1 GENNAIO 2000, N. 1))', paragrafi: [] },
  { articolo: 'Art. 136-bis.', titolo: '(Disposizioni in materia).', paragrafi: ['1. Unico comma.'] },
];
const escaped = (json: unknown) => JSON.stringify(json).replace(/'/g, '\\u0027');

test.describe('title screen', () => {
  test('entries of the wrong shape are left out or shown without paragraphs', async ({ page, content }) => {
    // The first three entries are no objects and get no card. Art. 115. keeps its card although 5
    // is no list, and the number 2 among the paragraphs of Art. 116. is shown as the text "2".
    await content.serve('1-titolo4.json', [
      null,
      'testo',
      7,
      { articolo: 'Art. 115.', titolo: 'Senza paragrafi', paragrafi: 5 },
      { articolo: 'Art. 116.', titolo: 'Requisiti', paragrafi: ['Primo.', 2] },
    ]);
    const title = new TitoloScreen(page);
    await title.open('/titolo/1-titolo4');
    await expect(title.labels).toHaveText(['Art. 115.', 'Art. 116.']);
    await expect(title.paragraphs(title.card('Art. 115.'))).toHaveCount(0);
    await expect(title.paragraphs(title.card('Art. 116.'))).toHaveText(['Primo.', '2']);
  });

  test('shows each article as a card: label, heading, and every paragraph verbatim as a justified block', async ({
    page,
    content,
  }) => {
    // Sent as finished text, since turning the data into JSON again would lose the escapes.
    await content.raw('1-titolo4.json', escaped(SMALL_TITLE));
    const title = new TitoloScreen(page);
    await title.open('/titolo/1-titolo4');
    await expect(title.toolbarTitle).toHaveText('Titolo IV');
    await expect(title.heading).toHaveText('Guida dei veicoli e conduzione degli animali (Art. 115-139)');
    await expect(title.labels).toHaveText(['Art. 115.', 'Art. 127.', 'Art. 136-bis.']);
    await expect(title.headings).toHaveText(SMALL_TITLE.map((a) => a.titolo!));

    const first = title.paragraphs(title.card('Art. 115.'));
    // Compared as an exact list, because toHaveText would even out the runs of spaces in "con
    // spazi" and miss their loss.
    expect(await first.allTextContents()).toEqual(PARAGRAPHS);
    expect(await first.evaluateAll((ps) => ps.map((p) => getComputedStyle(p).textAlign))).toEqual(
      PARAGRAPHS.map(() => 'justify'),
    );
    // The tags must appear as characters: no b or img element may exist, and hit stays unset
    // because no image was there to fail.
    await expect(title.root.locator('.scheda-testo b, .scheda-testo img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();

    await expect(title.paragraphs(title.card('Art. 127.'))).toHaveCount(0);
    await expect(title.paragraphs(title.card('Art. 136-bis.'))).toHaveText(['1. Unico comma.']);
  });

  test('asks for the title file without waiting for the catalogue', async ({ page, content }) => {
    // The catalogue never answers, yet the articles must appear. The toolbar stays blank because
    // the title's name comes from the catalogue.
    await content.hang('libri.json');
    await content.serve('1-titolo7.json', SMALL_TITLE);
    const title = new TitoloScreen(page);
    await title.open('/titolo/1-titolo7');
    await expect(title.labels).toHaveText(['Art. 115.', 'Art. 127.', 'Art. 136-bis.']);
    await expect(title.toolbarTitle).toHaveText('');
  });

  test('a route the catalogue lacks leaves toolbar and heading blank but shows its file', async ({ page, content }) => {
    await content.serve('1-titolo9.json', SMALL_TITLE);
    const catalogue = page.waitForResponse('**/assets/json/libri.json');
    const title = new TitoloScreen(page);
    await title.open('/titolo/1-titolo9');
    await expect(title.labels).toHaveText(['Art. 115.', 'Art. 127.', 'Art. 136-bis.']);
    // Before the catalogue has arrived the toolbar would be blank for any route, so the check
    // waits for it.
    await catalogue;
    await expect(title.toolbarTitle).toHaveText('');
    await expect(title.heading).toHaveCount(0);
  });

  // "..%2Flibri" decodes to "../libri", a path that leaves its folder, where a plain file name is
  // expected. The first title is in the catalogue, so its name still shows in the toolbar although
  // its file is missing.
  for (const [name, path, toolbar] of [
    ['a title whose file is missing', '/titolo/1-titolo2', 'Titolo II'],
    ['a route that is not a plain file name', '/titolo/..%2Flibri', ''],
  ] as const) {
    test(`${name} leaves the card list empty`, async ({ page, content }) => {
      await content.raw('1-titolo2.json', 'Not found', 404);
      const asked: string[] = [];
      // Attached before the page opens, so that requests made while it loads are recorded too.
      page.on('request', (r) => asked.push(new URL(r.url()).pathname));
      const title = new TitoloScreen(page);
      await title.open(path);
      await expect(title.root.locator('ion-back-button')).toBeVisible();
      await title.expectLoaded();
      await expect(title.toolbarTitle).toHaveText(toolbar);
      await expect(title.cards).toHaveCount(0);
      expect(asked.filter((p) => p.includes('/assets/') && p.includes('..'))).toEqual([]);
    });
  }

  test('a title file as long as the longest one paints its first cards before the rest, then all in order', async ({
    page,
    content,
  }, testInfo) => {
    // The shape of title V in the official texts: 56 articles, one of 133 paragraphs, ~377 KB.
    const filler = ' La circolazione dei veicoli, degli animali e dei pedoni sulle strade e le aree di uso pubblico.';
    const tail = ' Restano ferme le disposizioni speciali. (19)';
    // Index 46 is Art. 186., the one with 133 paragraphs, and index 55 is Art. 195., the last.
    // Together that makes 55 × 18 + 133 = 1123 paragraphs.
    const long: Article[] = Array.from({ length: 56 }, (_, i) => ({
      articolo: `Art. ${140 + i}.`,
      titolo: `Rubrica dell'articolo ${140 + i}`,
      paragrafi: Array.from({ length: i === 46 ? 133 : 18 }, (_, j) => `${j + 1}.${filler.repeat(3)}${tail}`),
    }));
    // Kept in a variable because its length is also the size reported at the end.
    const body = JSON.stringify(long);
    await content.raw('1-titolo5.json', body);
    // Card counts and times as the page sees them, sampled once per frame from navigation on.
    await page.addInitScript((total: number) => {
      // The probe lives on window so that the test can fetch it later. The total comes in as an
      // argument, since a function run in the page can't see the test's variables.
      const probe = { counts: [] as number[], firstAt: 0, allAt: 0 };
      (window as unknown as { cardProbe: typeof probe }).cardProbe = probe;
      const tick = () => {
        const n = document.querySelectorAll('app-titolo article.scheda').length;
        // Only changes are noted, so 10, 10, 30, 56 cards in four frames are kept as 10, 30, 56.
        if (n > 0 && probe.counts.at(-1) !== n) probe.counts.push(n);
        // The time is taken one frame later, when the frame that held the first cards has been
        // painted. It is scheduled before the next tick, so firstAt is set by the time that tick
        // tests it and is written only once.
        if (n > 0 && !probe.firstAt) requestAnimationFrame(() => (probe.firstAt = performance.now()));
        // Sampling ends here; without the return it would go on for as long as the page is open.
        if (n >= total) {
          requestAnimationFrame(() => (probe.allAt = performance.now()));
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, long.length);

    const title = new TitoloScreen(page);
    await title.open('/titolo/1-titolo5');
    await expect(title.labels).toHaveText(long.map((a) => a.articolo!));
    await expect(title.paragraphs(title.card('Art. 186.'))).toHaveCount(133);
    await title.card('Art. 195.').scrollIntoViewIfNeeded();
    await expect(title.card('Art. 195.')).toBeInViewport();

    // allAt is set a frame after the last card is counted, so the labels alone don't prove that it
    // is there.
    await page.waitForFunction(() => (window as unknown as { cardProbe: { allAt: number } }).cardProbe.allAt > 0);
    const probe = await page.evaluate(
      () => (window as unknown as { cardProbe: { counts: number[]; firstAt: number; allAt: number } }).cardProbe,
    );
    // A first count below 56 shows that the cards did not all come in one go.
    expect(probe.counts[0]).toBeLessThan(long.length);
    expect(probe.counts.at(-1)).toBe(long.length);
    // The numbers must never fall, which would mean that cards were taken away again. The copy is
    // needed because sort changes its array in place.
    expect([...probe.counts].sort((a, b) => a - b)).toEqual(probe.counts);

    // The times are only reported, not held to a limit, as they depend on the machine.
    const line =
      `title screen, ${long.length} articles, ${(body.length / 1024).toFixed(0)} KB: first cards painted ` +
      `${probe.firstAt.toFixed(0)} ms, all cards painted ${probe.allAt.toFixed(0)} ms after navigation ` +
      `(${probe.counts.length} steps)`;
    console.log(line);
    testInfo.annotations.push({ type: 'measurement', description: line });
  });
});

test.describe('index screen', () => {
  test('home → "Indice Generale" lists every article; "Art. 126-bis." opens /cerca/126-bis', async ({
    page,
    request,
  }) => {
    const home = new HomeScreen(page);
    const index = await served<{ articolo: string; titolo: string }>(request, 'indice.json');
    await home.open();
    await home.book('Indice Generale').click();
    await expect(page).toHaveURL(/\/indice$/);

    const screen = new IndiceScreen(page);
    await expect(screen.toolbarTitle).toHaveText('Indice Generale');
    await expect(screen.heading).toHaveText('Indice di tutti gli articoli');
    await expect(screen.labels).toHaveText(index.map((e) => e.articolo));
    await expect(screen.headings).toHaveText(index.map((e) => e.titolo));
    // The computed weight is a number in text form, such as "700" for bold.
    const weight = await screen.labels.first().evaluate((h) => Number(getComputedStyle(h).fontWeight));
    expect(weight).toBeGreaterThanOrEqual(700);

    const hrefs = await screen.hrefs();
    // The links are in the order of the rows, so a label's place in the index file is also the
    // place of its link. A label not found gives -1, hence undefined, and the check fails.
    expect(hrefs[index.findIndex((e) => e.articolo === 'Art. 126.')]).toBe('/cerca/126');
    expect(hrefs[index.findIndex((e) => e.articolo === 'Art. 126-bis.')]).toBe('/cerca/126-bis');

    await screen.row('Art. 126-bis.').click();
    await expect(page).toHaveURL(/\/cerca\/126-bis$/);
    // The search must find this article alone and not Art. 126. as well.
    await expect(new CercaScreen(page).titles).toHaveText(['Art. 126-bis.']);
  });

  test('each row leads to the search on its own article, as one path segment', async ({ page, content }) => {
    // The link drops "Art. " and the final dot; a label without them, such as "Capo I", is used
    // whole. The space becomes %20 and the slash %2F, since a bare slash would split the address
    // into two segments.
    const rows: [string, string][] = [
      ['Art. 9.', '/cerca/9'],
      ['Art. 9-bis.', '/cerca/9-bis'],
      ['Art. 224-ter.', '/cerca/224-ter'],
      ['Art. 240.', '/cerca/240'],
      ['Capo I', '/cerca/Capo%20I'],
      ['Art. 1/2.', '/cerca/1%2F2'],
    ];
    await content.serve(
      'indice.json',
      rows.map(([articolo]) => ({ articolo, titolo: 'Rubrica' })),
    );
    const screen = new IndiceScreen(page);
    await screen.open();
    await expect(screen.labels).toHaveText(rows.map(([label]) => label));
    expect(await screen.hrefs()).toEqual(rows.map(([, href]) => href));
  });

  test('an index that does not load leaves the list empty under the heading', async ({ page, content }) => {
    // The status is 200 but the JSON breaks off, so it is the parsing that fails and not the
    // request.
    await content.raw('indice.json', '[{"articolo": ', 200);
    const screen = new IndiceScreen(page);
    await screen.open();
    await expect(screen.heading).toHaveText('Indice di tutti gli articoli');
    // The loading state has to end even though the file can't be read, and only then does an empty
    // list count.
    await screen.expectLoaded();
    await expect(screen.rows).toHaveCount(0);
  });
});
