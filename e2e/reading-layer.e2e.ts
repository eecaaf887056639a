/*
 * Checks how the law's texts are laid out for reading: update notes, amendment marks, tables,
 * section headings, picture passages and the hint that explains them. The tests share two made-up
 * files, and titoloV or regolamento serves one through the content fixture, opens its screen and
 * waits for the full number of cards before handing the screen back. Serving has to come before
 * opening, and stored settings go in through init scripts so that they are in place before the
 * app's own code runs. Expected texts are mostly taken from the same constants, so changing a
 * constant moves the expectations with it.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FaqScreen } from './pages/info.page';
import { seriousViolations } from './pages/axe';
import { recordOutsideLinks } from './pages/outside-links';
import { AttuazioneScreen } from './pages/attuazione.page';
import { TitoloScreen } from './pages/titolo.page';

// Made-up texts in the forms the importer writes: an amended passage between "((" and "))"
// alone, update notes after the law, a table drawn with characters, a passage printed as a picture.
const TABELLA = [
  'Velocita  in km/h        Distanza in metri        Note',
  'fino a 30                5                        nessuna',
  'oltre 30 e fino a 50     10                       in curva il doppio della distanza indicata',
].join('\n');
/**
 * Positions matter here. In Art. 140. the notes start at index 5, where the tests cut the list
 * with slice(5), and in Art. 141. the table is at index 1, which is looked up as data-p="1".
 */
const TITOLO_V = [
  {
    articolo: 'Art. 140.',
    titolo: '(Principio di prova).',
    paragrafi: [
      '1. Primo comma della prova. (19)',
      '((',
      '2. Comma aggiunto da una legge successiva.',
      '3. Altro comma aggiunto.',
      '))',
      '--------------',
      'AGGIORNAMENTO (19)',
      'La legge di prova ha disposto che il comma 1 si applica dal primo giorno.',
    ],
  },
  { articolo: 'Art. 141.', titolo: '(Tabella di prova).', paragrafi: ['1. Le distanze sono:', TABELLA] },
];
/**
 * A section's heading lines stand at the end of the entry before the section, as in Art. 2., whose
 * last four lines open the section of Art. 3. The first entry has no article label but still
 * becomes a card, so there are five cards and nth(2) is Art. 2.
 */
const REGOLAMENTO = [
  {
    paragrafi: [
      'DECRETO DI PROVA',
      'Vigente al : 4-2-2023',
      'Titolo I',
      'DISPOSIZIONI DI PROVA',
      '§ 1. PRIMA SEZIONE',
      '(Artt. 1-2 Codice della Strada)',
      'IL PRESIDENTE DELLA REPUBBLICA',
      'E M A N A il seguente regolamento:',
    ],
  },
  { articolo: 'Art. 1.', titolo: '(Primo)', paragrafi: ['1. Testo del primo articolo.'] },
  {
    articolo: 'Art. 2.',
    titolo: '(Secondo)',
    paragrafi: [
      '1. Il segnale ha la forma della figura.',
      'Parte di provvedimento in formato grafico',
      'Capo II',
      'DEI SEGNALI',
      '§ 1. SEGNALI VERTICALI',
      '(Art. 39 Codice della Strada)',
    ],
  },
  { articolo: 'Art. 3.', titolo: '(Terzo)', paragrafi: ['1. Testo del terzo articolo.'] },
  { articolo: 'Art. 4.', titolo: '(Quarto)', paragrafi: ['1. Testo del quarto articolo.'] },
];

/**
 * Handed to addInitScript, which sends the function's source to the page, so it can't use
 * variables from around it.
 */
const CHIUSO = () => localStorage.setItem('CapacitorStorage.impostazioni.avviso-lettura', 'chiuso');

async function titoloV(page: Page, content: { serve(f: string, b: unknown): Promise<void> }): Promise<TitoloScreen> {
  await content.serve('1-titolo5.json', TITOLO_V);
  const screen = new TitoloScreen(page);
  await screen.open('/titolo/1-titolo5');
  // Waiting for the full count lets callers read boxes, styles and attributes at once, without
  // polling for late cards.
  await expect(screen.cards).toHaveCount(TITOLO_V.length);
  return screen;
}

async function regolamento(
  page: Page,
  content: { serve(f: string, b: unknown): Promise<void> },
): Promise<AttuazioneScreen> {
  await content.serve('attuazione.json', REGOLAMENTO);
  const screen = new AttuazioneScreen(page);
  await screen.open();
  // The count includes the card of the entry without a label.
  await expect(screen.articles).toHaveCount(REGOLAMENTO.length);
  return screen;
}

test.describe('reading the texts', () => {
  test('the update notes close the card in a section of their own, the lone "((" and "))" as thin marks', async ({
    page,
    content,
  }) => {
    const screen = await titoloV(page, content);
    const card = screen.card('Art. 140.');
    const notes = card.getByRole('region', { name: 'Note di aggiornamento' });
    await expect(notes.getByRole('heading', { name: 'Note di aggiornamento' })).toBeVisible();
    // Indexes 5 to 7: the dashes, the "AGGIORNAMENTO (19)" line and the note's text. The dashes
    // belong to the notes and are not dropped.
    await expect(notes.locator('p.paragraph')).toHaveText(TITOLO_V[0]!.paragrafi.slice(5));
    // Every paragraph is on the card, in order, each marked with its place in the list.
    await expect(screen.paragraphs(card)).toHaveText(TITOLO_V[0]!.paragrafi);
    // The numbering runs on through the notes section, "0" to "7", and does not start again there.
    expect(await screen.paragraphs(card).evaluateAll((ps) => ps.map((p) => p.getAttribute('data-p')))).toEqual(
      TITOLO_V[0]!.paragrafi.map((_, i) => String(i)),
    );
    const marks = card.locator('p.marcatore');
    await expect(marks).toHaveText(['((', '))']);
    // boundingBox gives null for an element that isn't visible, so the "!" below relies on the
    // text checks above having found the marks.
    const [mark, text] = await Promise.all([
      marks.first().boundingBox(),
      card.locator('p.paragraph', { hasText: '2. Comma aggiunto' }).boundingBox(),
    ]);
    // Only the relation is checked, so the test holds whatever the font size or spacing.
    expect(mark!.height).toBeLessThan(text!.height);
    // The law's text in the theme's full colour.
    expect(
      await card
        .locator('p.paragraph')
        .first()
        .evaluate((p) => getComputedStyle(p).color),
    ).toBe('rgb(0, 0, 0)');
  });

  // The longest table row has 92 characters. Even at 390 px that leaves little more than 4 px for
  // each, so the table has to scroll at both widths.
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`a table keeps its columns and scrolls inside its box at the largest text size, ${viewport.width} px`, async ({
      page,
      content,
    }) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.impostazioni.testo', 'massimo'));
      await page.setViewportSize(viewport);
      const screen = await titoloV(page, content);
      const box = screen.card('Art. 141.').getByRole('region', { name: 'Tabella' });
      // toHaveText evens out runs of white space in both texts, so this line compares the words;
      // the row count and the font below stand for the layout.
      await expect(box).toHaveText(TABELLA, { useInnerText: true });
      const measures = await box.evaluate((p) => {
        const style = getComputedStyle(p);
        // All values come from one evaluate and so from one layout. clientHeight includes the
        // padding, which is taken off before dividing by the line height: 88 px with 8 px above
        // and below and lines of 24 px gives 72 / 24 = 3 rows. A wrapped row would make it 4.
        return {
          paragraph: p.matches('p.paragraph[data-p="1"]'),
          scrolls: p.scrollWidth > p.clientWidth,
          within: p.getBoundingClientRect().right <= window.innerWidth,
          pageWide: document.documentElement.scrollWidth > window.innerWidth,
          rows: Math.round(
            (p.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) /
              parseFloat(style.lineHeight),
          ),
          font: style.fontFamily,
        };
      });
      // The box scrolls sideways while the page does not, and three rows means that no line of the
      // table was wrapped or joined to another.
      expect(measures).toMatchObject({ paragraph: true, scrolls: true, within: true, pageWide: false, rows: 3 });
      expect(measures.font).toMatch(/mono/i);
      // The arrow key scrolls the box only while it has the focus, so this also proves that the
      // table can be reached and read from the keyboard. The scrolling may take a few frames,
      // hence the poll.
      await box.focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => box.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    });
  }

  test('the regulation sets its headings between the cards, the enacting formula first', async ({ page, content }) => {
    const screen = await regolamento(page, content);
    const preamble = screen.articles.first();
    // Four of the entry's eight lines are left; the other four have moved into the heading block
    // that follows the card.
    await expect(preamble.locator('p.paragraph')).toHaveText([
      'DECRETO DI PROVA',
      'Vigente al : 4-2-2023',
      'IL PRESIDENTE DELLA REPUBBLICA',
      'E M A N A il seguente regolamento:',
    ]);
    await expect(screen.articles.nth(2).locator('p.paragraph')).toHaveText([
      '1. Il segnale ha la forma della figura.',
      'Parte di provvedimento in formato grafico',
    ]);
    const headings = screen.screen.locator('.intestazioni');
    await expect(headings).toHaveCount(2);
    // The missing space is expected: the two lines are separate elements, and text content joins
    // them with nothing between.
    await expect(headings.first().getByRole('heading', { level: 2 })).toHaveText('Titolo IDISPOSIZIONI DI PROVA');
    await expect(headings.first().getByRole('heading', { level: 4 })).toHaveText(
      '§ 1. PRIMA SEZIONE(Artt. 1-2 Codice della Strada)',
    );
    // Each stands right before the first article of its section.
    const before = (label: string) =>
      screen.screen
        .locator('article.scheda', { has: page.locator('.scheda-titolo', { hasText: new RegExp(`^${label}$`) }) })
        .evaluate(
          (card) => (card.previousElementSibling as HTMLElement | null)?.innerText.replace(/\s+/g, ' ').trim() ?? '',
        );
    // Here the words are spaced, since before reads innerText, which breaks lines between blocks,
    // and turns each break into one space. A card with nothing in front of it would give an empty
    // text.
    expect(await before('Art. 1.')).toBe(
      'Titolo I DISPOSIZIONI DI PROVA § 1. PRIMA SEZIONE (Artt. 1-2 Codice della Strada)',
    );
    expect(await before('Art. 3.')).toBe('Capo II DEI SEGNALI § 1. SEGNALI VERTICALI (Art. 39 Codice della Strada)');
  });

  test('under the filter a heading shows before the first kept card of its section, and only then', async ({
    page,
    content,
  }) => {
    const screen = await regolamento(page, content);
    const labels = screen.articles.locator('.scheda-titolo');
    // Art. 4. is the second article of its section. With Art. 3. filtered out, the heading has to
    // stand before Art. 4. instead.
    await screen.input.fill('quarto');
    await expect(labels).toHaveText(['Art. 4.']);
    // A regular expression is matched against a single element, so this also fails if a second
    // heading block is still shown.
    await expect(screen.screen.locator('.intestazioni')).toHaveText(/Capo II/);
    await screen.input.fill('primo articolo');
    await expect(labels).toHaveText(['Art. 1.']);
    await expect(screen.screen.locator('.intestazioni')).toHaveText(/Titolo I/);
    // A heading's own words keep the entry that holds it, as the filter always did.
    await screen.input.fill('segnali verticali');
    // The words are stored at the end of Art. 2., so that entry is kept. The heading shown is the
    // one of the section Art. 2. belongs to, not the one that matched, whose own articles are all
    // filtered out.
    await expect(labels).toHaveText(['Art. 2.']);
    await expect(screen.screen.locator('.intestazioni')).toHaveText(/Titolo I/);
  });

  test('a passage printed as a picture points to the act on Normattiva, opened outside the app', async ({
    page,
    content,
  }) => {
    const outside = await recordOutsideLinks(page);
    const screen = await regolamento(page, content);
    const card = screen.articles.nth(2);
    await expect(card.locator('.rimando-grafico')).toContainText('Normattiva');
    await card.getByRole('link', { name: "apri l'atto su Normattiva" }).click();
    // The whole list is compared, so one click must open exactly one link.
    expect(await outside.links()).toEqual([
      {
        url: 'https://www.normattiva.it/uri-res/N2Ls?urn:nir:presidente.repubblica:decreto:1992-12-16;495',
        target: '_blank',
        features: 'noopener',
      },
    ]);
    await expect(page).toHaveURL(/\/attuazione$/);
  });

  test('the hint on how to read the texts goes when closed and stays gone; the FAQ explains it in full', async ({
    page,
    content,
  }) => {
    await titoloV(page, content);
    const hint = page.getByRole('complementary', { name: 'Come leggere il testo' });
    await expect(hint).toContainText('((…))');
    await hint.getByRole('button', { name: 'Ho capito' }).click();
    await expect(hint).toHaveCount(0);
    await page.reload();
    // A count of 0 holds at once on a page that has drawn nothing yet, so the cards are awaited
    // before the hint is checked again.
    await expect(new TitoloScreen(page).cards).toHaveCount(TITOLO_V.length);
    await expect(hint).toHaveCount(0);
    const faqScreen = new FaqScreen(page);
    await faqScreen.open();
    const faq = faqScreen.root.locator('ion-card.come-leggere');
    await expect(faq.getByRole('heading', { name: 'Come leggere il testo' })).toBeVisible();
    await expect(faq).toContainText('(19)');
    await expect(faq).toContainText('Note di aggiornamento');
  });

  for (const dark of [false, true]) {
    test(`notes, marks, tables, headings and the hint pass axe${dark ? ' in the dark theme' : ''}`, async ({
      page,
      content,
    }) => {
      if (dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.impostazioni.tema', 'scuro'));
      await titoloV(page, content);
      // The hint has to be on the page before the scan, or axe would pass without having looked at
      // it.
      await expect(page.getByRole('complementary', { name: 'Come leggere il testo' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // An init script takes effect from the next page load, so it leaves the page just scanned as
      // it is.
      await page.addInitScript(CHIUSO);
      await regolamento(page, content);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
