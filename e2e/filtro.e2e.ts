import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PREAMBLE } from './data/regolamento';
import { AttuazioneScreen } from './pages/attuazione.page';

const REGOLAMENTO = [
  PREAMBLE,
  { articolo: 'Art. 7.', titolo: '(Art. 6 Cod. Str.)', paragrafi: ["1. Si applica l'art. 70 del codice."] },
  { articolo: 'Art. 70.', titolo: '(Art. 32 Cod. Str.)', paragrafi: ['1. Condotta delle acque.'] },
  { articolo: 'Art. 71.', titolo: "(Velocita' dei veicoli)", paragrafi: ["1. La velocita' e' ridotta."] },
  { articolo: 'Art. 72.', titolo: '(Altro)', paragrafi: ['1. Nulla da segnare.'] },
];

/** Every marked piece of the filter: the text it covers, and whether it is in a label, a heading or a paragraph. */
function marks(page: Page) {
  return page.evaluate(() =>
    [...(CSS.highlights.get('filtro-trovato') ?? [])].map((r) => {
      const el = r.startContainer.parentElement!;
      return [el.className.split(' ')[0], (r.startContainer as Text).data.slice(r.startOffset, r.endOffset)];
    }),
  );
}

test.describe('the regulation filter', () => {
  test.use({ files: { 'attuazione.json': REGOLAMENTO } });

  test('says how many articles it keeps and marks the term where it stands, blanks included', async ({ page }) => {
    const regolamento = new AttuazioneScreen(page);
    await regolamento.open();
    const riga = regolamento.screen.locator('.conteggio');
    await expect(riga).toHaveCount(0);
    await regolamento.input.fill('art. 7');
    // The rule is the filter's own: "art. 7" keeps Art. 7. and every "art. 7…".
    await expect.poll(() => regolamento.labels()).toEqual(['Art. 7.', 'Art. 70.', 'Art. 71.', 'Art. 72.']);
    await expect(riga).toHaveText('4 articoli');
    await expect
      .poll(() => marks(page))
      .toEqual([
        ['scheda-titolo', 'Art. 7'],
        ['paragraph', 'art. 7'],
        ['scheda-titolo', 'Art. 7'],
        ['scheda-titolo', 'Art. 7'],
        ['scheda-titolo', 'Art. 7'],
      ]);
    await regolamento.input.fill('art. 70 ');
    await expect.poll(() => regolamento.labels()).toEqual(['Art. 7.']);
    await expect(riga).toHaveText('1 articolo');
    await expect.poll(() => marks(page)).toEqual([['paragraph', 'art. 70 ']]);
    await regolamento.input.fill('');
    await expect(riga).toHaveCount(0);
    await expect.poll(() => marks(page)).toEqual([]);
  });

  test('an accented term that keeps nothing offers the spelling with an apostrophe', async ({ page }) => {
    const regolamento = new AttuazioneScreen(page);
    await regolamento.open();
    await regolamento.input.fill('velocità');
    await expect(regolamento.screen.locator('.conteggio')).toHaveText('0 articoli');
    await regolamento.screen.getByRole('button', { name: "Filtra «velocita'»" }).click();
    await expect.poll(() => regolamento.labels()).toEqual(['Art. 71.']);
    await expect(regolamento.input).toHaveValue("velocita'");
    await expect(regolamento.screen.locator('.conteggio')).toHaveText('1 articolo');
  });
});
