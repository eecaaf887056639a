import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loadingOverlay } from './pages/screen';
import { CODICE } from './data/codice';
import { CercaScreen } from './pages/cerca.page';
import { AttuazioneScreen } from './pages/attuazione.page';
import { SegnalibriScreen } from './pages/segnalibri.page';
import { TitoloScreen } from './pages/titolo.page';

/** Row texts exactly as shown, in the screen's order. */
const rowTexts = (segnalibri: SegnalibriScreen) =>
  segnalibri.labels.evaluateAll((labels) => labels.map((l) => l.textContent ?? ''));

const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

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
        // A full start of the app for every id: on a busy machine the list takes more than the usual half minute.
        test.setTimeout(60_000);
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
          await expect(loadingOverlay(page)).toHaveCount(0);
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
    const titolo = new TitoloScreen(page);
    await titolo.open('/titolo/1-titolo4');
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
    const screen = new AttuazioneScreen(page);
    await screen.open();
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
