import { ConsoleMessage, Page } from '@playwright/test';
import { expect, segnalibro, test } from './fixtures';
import { CercaScreen, CODICE } from './pages/cerca.page';
import { RegulationPage } from './pages/regulation.page';
import { SegnalibriScreen } from './pages/segnalibri.page';
import { TitoloScreen } from './pages/titolo.page';

interface FixtureArticle {
  articolo?: string;
  titolo?: string;
  paragrafi: string[];
}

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
        const label = (await card.locator('.scheda-titolo').textContent())!.trim();
        await card.getByRole('button', { name: 'Segnalibro' }).click();
        await expect(cerca.alert().locator('.alert-title')).toHaveText(`${label} aggiunto al segnalibro!`);
        await cerca.answerAlert('OK');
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
  test.beforeEach(async ({ content }) => {
    await content.serve('viabilia.json', CODICE);
  });

  /** Every write fails in these tests: the reader is told so instead of the confirmation. */
  async function bookmark127(page: Page) {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/127');
    await cerca.expectLabels(['Art. 127.']);
    await cerca.card('Art. 127.').getByRole('button', { name: 'Segnalibro' }).click();
    await expect(cerca.alert().locator('.alert-title')).toHaveText('Impossibile salvare il segnalibro');
    await cerca.answerAlert('OK');
  }

  test('a full store refuses the write: it is logged, the reader is told, the earlier bookmarks stay', async ({
    page,
    store,
  }) => {
    await store.seed({ '12': segnalibro('Art. 12.', 'Espletamento dei servizi di polizia stradale') });
    await store.refuseWrites();
    const log = logOf(page);
    await bookmark127(page);
    expect(log.filter((l) => l.startsWith('Segnalibro non salvato (127)'))).toHaveLength(1);

    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    await expect(segnalibri.labels).toHaveText(['Art. 12. Espletamento dei servizi di polizia stradale']);
    await page.reload();
    await expect(segnalibri.labels).toHaveText(['Art. 12. Espletamento dei servizi di polizia stradale']);
  });

  test('a store the browser will not open: searching works, bookmarking says it failed, the list is empty', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const log = logOf(page);
    await page.goto('/');
    await expect(page.locator('app-home a.riga')).toHaveCount(7);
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

test.describe('hostile route ids', () => {
  // Route parameters end up in file paths and on screen. Each of these lands on a working screen,
  // never on an empty window, reads nothing outside the content folder and runs no markup.
  const ROUTER_SYNTAX = [
    '(x:y)',
    'a(b:c)',
    '1-titolo1/(popup:x)',
    '(',
    'a)b',
    '1-titolo1;x=..%2F..',
    '%',
    '%zz',
    '%E0%A4%A',
    '%ED%A0%80',
    '%C0%AE%C0%AE%2Flibri',
    '%252e%252e%252flibri',
    '..%5C..%5Clibri',
    '%EF%BC%8E%EF%BC%8E%EF%BC%8Flibri',
    '%0D%0ASet-Cookie%3Ax%3D1',
    'javascript:window.__pwned=1',
    '%3Csvg%20onload%3D%22window.__pwned%3D1%22%3E',
    '%7B%7B7*7%7D%7D',
  ];
  const PATHS_AND_MARKUP = [
    '..%2F..%2Findex',
    '..%2Flibri',
    // The browser itself folds "%2e%2e" into a dot segment and lands on the home screen.
    '%2e%2e',
    '%2e%2e%2f%2e%2e%2fngsw',
    'a%2Fb',
    'x%00y',
    '%00',
    'x'.repeat(5000),
    '%3Cimg%20src%3Dx%20onerror%3D%22window.__pwned%3D1%22%3E',
    '%22%3E%3Cscript%3Ewindow.__pwned%3D1%3C%2Fscript%3E',
    '1-titolo1.json%3Fx%3D1',
    '%E2%80%AE1-titolo1',
  ];
  const KINDS: [string, string[]][] = [
    ['router syntax, broken escapes and look-alike signs', ROUTER_SYNTAX],
    ['encoded slashes and dot segments, NUL, markup and a 5000-letter id', PATHS_AND_MARKUP],
  ];

  for (const screen of ['titolo', 'titoli', 'cerca'] as const) {
    for (const [kind, IDS] of KINDS) {
      test(`/${screen}/{id} with ${kind}: a screen for every one, only content files read, nothing run`, async ({
        page,
        content,
      }) => {
        await content.serve('viabilia.json', CODICE);
        const errors: string[] = [];
        page.on('console', (m) => {
          // A missing content file is the browser's line, not the app's.
          if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
        });
        const fetched: string[] = [];
        page.on('request', (r) => {
          const path = new URL(r.url()).pathname;
          if (path.endsWith('.json')) fetched.push(path);
        });
        const cerca = new CercaScreen(page);
        for (const id of IDS) {
          await page.goto(`/${screen}/${id}`);
          const shown = page.locator(`app-${screen} ion-header, app-home ion-header`).first();
          await expect(shown, `a screen for ${id}`).toBeVisible();
          if (screen === 'cerca' && (await page.locator('app-cerca').count())) {
            // What is left of the id after the router's parsing is searched for; a one-letter rest is
            // a word search that may ask its question first. Nothing left: the empty search screen.
            const outcome =
              new URL(page.url()).pathname === '/cerca'
                ? cerca.hint
                : cerca.noResults.or(cerca.cards.first()).or(cerca.alert());
            await expect(outcome, `the search for ${id}`).toBeVisible();
          }
          await expect(page.locator('ion-loading')).toHaveCount(0);
          expect(await pwned(page)).toBeUndefined();
          await expect(page.locator('ion-router-outlet img, ion-router-outlet svg:not(ion-icon svg)')).toHaveCount(0);
        }
        expect(errors).toEqual([]);
        for (const path of fetched) {
          expect(path, 'only plain content files are requested').toMatch(
            /^\/(assets\/json\/[A-Za-z0-9_-]*\.json|ngsw\.json|manifest\.webmanifest)$/,
          );
        }
      });
    }
  }
});

test.describe('content is text', () => {
  const MARKUP = {
    img: '<img src=x onerror="window.__pwned=1">',
    script: '<script>window.__pwned=2</script>',
    bold: '<b>grassetto</b> e <i>corsivo</i>',
    link: '<a href="javascript:window.__pwned=3">collegamento</a>',
    style: '<style>ion-card { display: none }</style>',
    template: '{{ 7 * 7 }} &amp; &lt;u&gt;',
  };
  const ELEMENTS = 'img, script, b, i, a, style, u';

  const articoloOstile = {
    articolo: `Art. 401.${MARKUP.bold}`,
    titolo: `${MARKUP.img} Rubrica ${MARKUP.template}`,
    paragrafi: Object.values(MARKUP),
  };

  test('the search screen shows label, heading and paragraphs with markup as they stand, and so does the bookmark', async ({
    page,
    content,
  }) => {
    await content.serve('viabilia.json', [...CODICE, articoloOstile]);
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/401');
    const card = cerca.cards.first();
    await expect(cerca.cards).toHaveCount(1);
    await expect(card.locator('.scheda-titolo')).toHaveText(articoloOstile.articolo);
    await expect(card.locator('.scheda-sottotitolo')).toHaveText(articoloOstile.titolo);
    expect(await card.locator('p.paragraph').allTextContents()).toEqual(articoloOstile.paragrafi);
    await expect(card.locator(ELEMENTS)).toHaveCount(0);

    // A label of no article's form has no bookmark key: the store refuses it, and says so.
    await card.getByRole('button', { name: 'Segnalibro' }).click();
    await expect(cerca.alert().locator('.alert-title')).toHaveText('Impossibile salvare il segnalibro');
    await expect(cerca.alert().locator(ELEMENTS)).toHaveCount(0);
    await cerca.answerAlert('OK');

    // As an earlier version may have stored it:
    await page.evaluate(
      ({ articolo, titolo }) => localStorage.setItem('CapacitorStorage.401', JSON.stringify({ articolo, titolo })),
      articoloOstile,
    );
    const segnalibri = new SegnalibriScreen(page);
    await segnalibri.open();
    expect(await rowTexts(segnalibri)).toEqual([`${articoloOstile.articolo} ${articoloOstile.titolo}`]);
    await expect(segnalibri.labels.locator(ELEMENTS)).toHaveCount(0);
    expect(await pwned(page)).toBeUndefined();
  });

  test('the title screen shows headings with markup as they stand', async ({ page, content }) => {
    await content.serve('1-titolo4.json', [articoloOstile]);
    await page.goto('/titolo/1-titolo4');
    const titolo = new TitoloScreen(page);
    await expect(titolo.labels).toHaveText([articoloOstile.articolo]);
    await expect(titolo.headings).toHaveText([articoloOstile.titolo]);
    await expect(titolo.cards.locator(ELEMENTS)).toHaveCount(0);
    expect(await pwned(page)).toBeUndefined();
  });

  test('the regulation screen shows headings and paragraphs with markup as they stand, and filters on that text', async ({
    page,
    content,
  }) => {
    const preambolo = { paragrafi: [MARKUP.script, 'Regolamento'] };
    const altro = { articolo: 'Art. 2.', titolo: '(Art. 2 Cod. Str.)', paragrafi: ['Classificazione.'] };
    await content.serve('attuazione.json', [preambolo, articoloOstile, altro]);
    const screen = new RegulationPage(page);
    await screen.goto();
    await expect(screen.articles).toHaveCount(3);
    expect(await screen.articles.first().locator('p.paragraph').allTextContents()).toEqual(preambolo.paragrafi);
    const card = screen.articles.nth(1);
    await expect(card.locator('.scheda-titolo')).toHaveText(articoloOstile.articolo);
    await expect(card.locator('.scheda-sottotitolo')).toHaveText(articoloOstile.titolo);
    expect(await card.locator('.scheda-testo p.paragraph').allTextContents()).toEqual(articoloOstile.paragrafi);
    await expect(screen.screen.locator(`.scheda ${ELEMENTS.split(', ').join(', .scheda ')}`)).toHaveCount(0);

    await screen.input.fill('<img src');
    await expect.poll(() => screen.labels()).toEqual([articoloOstile.articolo]);
    expect(await pwned(page)).toBeUndefined();
  });
});
