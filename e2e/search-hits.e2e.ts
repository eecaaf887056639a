import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CODICE } from './data/codice';
import { CercaScreen } from './pages/cerca.page';

const art = (articolo: string, ...paragrafi: string[]) => ({ articolo, titolo: `Rubrica ${articolo}`, paragrafi });

/** Every marked hit: the card's label, the paragraph's place in the card, the offsets, the text. */
function marks(page: Page) {
  return page.evaluate(() => {
    const highlight = CSS.highlights.get('ricerca-trovato');
    return [...(highlight ?? [])].map((range) => {
      const r = range;
      const p = r.startContainer.parentElement!;
      const card = p.closest('article')!;
      return [
        card.querySelector('.scheda-titolo')!.textContent,
        [...card.querySelectorAll('p.paragraph')].indexOf(p),
        r.startOffset,
        r.endOffset,
        (r.startContainer as Text).data.slice(r.startOffset, r.endOffset),
      ];
    });
  });
}

test.describe('word search hits', () => {
  test('are marked exactly where the search matched, and the text stays as it is', async ({ page, content }) => {
    const paragrafi = [
      ['1. Il VEICOLO e il veicolo.', 'Veicolo a inizio comma: non conta.', 'Nessuna occorrenza qui.'],
      ['2. Un veicoloveicolo.'],
    ];
    await content.serve('viabilia.json', [
      { paragrafi: ['Preambolo sul veicolo.'] },
      art('Art. 1.', ...paragrafi[0]),
      art('Art. 2.', ...paragrafi[1]),
      art('Art. 3.', 'Veicolo soltanto in testa.'),
    ]);
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('Veicolo ');
    await cerca.expectLabels(['Art. 1.', 'Art. 2.']);
    await expect
      .poll(() => marks(page))
      .toEqual([
        ['Art. 1.', 0, 6, 13, 'VEICOLO'],
        ['Art. 1.', 0, 19, 26, 'veicolo'],
        ['Art. 2.', 0, 6, 13, 'veicolo'],
        ['Art. 2.', 0, 13, 20, 'veicolo'],
      ]);
    for (const [i, label] of ['Art. 1.', 'Art. 2.'].entries()) {
      const shown = await cerca
        .card(label)
        .locator('p.paragraph')
        .evaluateAll((ps) => ps.map((p) => p.innerHTML));
      expect(shown, 'no markup added to the text').toEqual(paragrafi[i]);
    }

    await cerca.search('126');
    await cerca.expectLabels([]);
    await expect.poll(() => marks(page), 'a number search marks nothing').toEqual([]);
  });

  test('the first hit is brought into view, deep in a long first article', async ({ page, content }) => {
    const filler = Array.from({ length: 40 }, (_, i) => `${i + 1}. Comma di riempimento senza la parola cercata.`);
    await content.serve('viabilia.json', [
      { paragrafi: ['Preambolo.'] },
      art('Art. 1.', ...filler, '41. Qui compare il semaforo lampeggiante.'),
      art('Art. 2.', '1. Anche qui un semaforo.'),
    ]);
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('semaforo');
    await cerca.expectLabels(['Art. 1.', 'Art. 2.']);
    const inView = () =>
      page.evaluate(() => {
        const marked = [...CSS.highlights.get('ricerca-trovato')!][0]!;
        const range = document.createRange();
        range.setStart(marked.startContainer, marked.startOffset);
        range.setEnd(marked.endContainer, marked.endOffset);
        const hit = range.getBoundingClientRect();
        const content = document.querySelector('app-cerca ion-content')!.getBoundingClientRect();
        return hit.top >= content.top && hit.bottom <= content.bottom;
      });
    await expect.poll(inView).toBe(true);
  });

  test('without the highlight API the cards still show, unmarked', async ({ page, content }) => {
    await page.addInitScript(() => {
      Object.defineProperty(CSS, 'highlights', { configurable: true, value: undefined });
      Object.defineProperty(window, 'Highlight', { configurable: true, value: undefined });
    });
    await content.serve('viabilia.json', [{ paragrafi: ['P.'] }, art('Art. 1.', '1. Il semaforo rosso.')]);
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('semaforo');
    await cerca.expectLabels(['Art. 1.']);
    await expect(cerca.card('Art. 1.').locator('p.paragraph')).toHaveText('1. Il semaforo rosso.');
    await expect(cerca.countLine).toHaveText('1 articolo contiene «semaforo»');
  });
});

test.describe('many hits', () => {
  const MANY = [
    { paragrafi: ['Preambolo.'] },
    ...Array.from({ length: 60 }, (_, i) => art(`Art. ${i + 1}.`, `1. Il conducente ${i + 1}.`)),
    art('Art. 61.', '1. Nessuna occorrenza.'),
  ];

  test('"Mostra altri risultati" shows 25 more each time, up to the last hit, after the count line', async ({
    page,
    content,
  }) => {
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/viabilia.json')) requests.push(r.url());
    });
    await content.serve('viabilia.json', MANY);
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('conducente');
    await cerca.answerAlert('OK');
    await expect(cerca.countLine).toHaveText('60 articoli contengono «conducente»');
    await expect(cerca.cards).toHaveCount(25);
    for (const [shown, last] of [
      [50, 'Art. 50.'],
      [60, 'Art. 60.'],
    ] as const) {
      await cerca.more.click();
      await expect(cerca.cards).toHaveCount(shown);
      await expect(cerca.titles.last()).toHaveText(last);
    }
    await expect(cerca.more).toHaveCount(0);
    await expect.poll(() => marks(page).then((m) => m.length)).toBe(60);
    expect(requests, 'the count and the later cards come from the one read').toHaveLength(1);
  });

  test('a one-letter word found over a hundred thousand times: every card built is marked where the reader is', async ({
    page,
    content,
  }) => {
    test.setTimeout(90_000);
    // 300 articles of 400 hits each: far more marks than one call can take as arguments.
    const ARTICOLI = 300;
    const PER_ARTICOLO = 400;
    await content.serve('viabilia.json', [
      { paragrafi: ['Preambolo.'] },
      ...Array.from({ length: ARTICOLI }, (_, i) => art(`Art. ${i + 1}.`, `1.${' e'.repeat(PER_ARTICOLO)}`)),
    ]);
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('e');
    await cerca.answerAlert('OK');
    await expect(cerca.countLine).toHaveText(`${ARTICOLI} articoli contengono «e»`);
    const markedIn = (label: string) =>
      page.evaluate(
        (label) =>
          [...(CSS.highlights.get('ricerca-trovato') ?? [])].filter(
            (r) =>
              (r.startContainer.parentElement?.closest('article')?.querySelector('.scheda-titolo')?.textContent ??
                '') === label,
          ).length,
        label,
      );
    await expect.poll(() => markedIn('Art. 1.')).toBe(PER_ARTICOLO);
    for (let shown = 50; shown <= ARTICOLI; shown += 25) {
      await cerca.more.click();
      await expect(cerca.cards).toHaveCount(shown);
    }
    await expect(cerca.more).toHaveCount(0);
    // The last card, brought into view, carries all its marks like the first did.
    await cerca.card(`Art. ${ARTICOLI}.`).scrollIntoViewIfNeeded();
    await expect.poll(() => markedIn(`Art. ${ARTICOLI}.`)).toBe(PER_ARTICOLO);
    await cerca.card('Art. 150.').scrollIntoViewIfNeeded();
    await expect.poll(() => markedIn('Art. 150.')).toBe(PER_ARTICOLO);
  });

  test('a few hits show all of them with the count and no more button', async ({ page, content }) => {
    await content.serve('viabilia.json', CODICE);
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('patente');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    await expect(cerca.countLine).toHaveText('2 articoli contengono «patente»');
    await expect(cerca.more).toHaveCount(0);
  });
});

test.describe('queries that read as an article number', () => {
  test.use({ files: { 'viabilia.json': CODICE } });

  for (const query of ['126 ', ' 126', '+126', '\t126\t']) {
    test(`${JSON.stringify(query)} finds the article and its variants`, async ({ page }) => {
      const cerca = new CercaScreen(page);
      await cerca.open();
      await cerca.search(query);
      await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    });
  }

  test('/cerca/126%20 finds the article and its variants', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/126%20');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
  });

  const written: [string, string, string[]][] = [
    ['126 bis', '126-bis', ['Art. 126-bis.']],
    ['126bis', '126-bis', ['Art. 126-bis.']],
    ['126 BIS', '126-bis', ['Art. 126-bis.']],
    ['art. 127', '127', ['Art. 127.']],
    ['art 127', '127', ['Art. 127.']],
    ['Art.127', '127', ['Art. 127.']],
  ];
  for (const [query, forma, labels] of written) {
    test(`${JSON.stringify(query)} finds nothing and offers «${forma}», which finds it`, async ({ page }) => {
      const cerca = new CercaScreen(page);
      await cerca.open();
      await cerca.search(query);
      await expect(cerca.noResults).toBeVisible();
      await cerca.root.getByRole('button', { name: `Cerca «${forma}»` }).click();
      await expect(cerca.field).toHaveValue(forma);
      await cerca.expectLabels(labels);
      await expect(cerca.root.getByRole('button', { name: /^Cerca «/ })).toHaveCount(0);
    });
  }
});

test.describe('the search screen at every text size', () => {
  for (const [width, height] of [
    [320, 640],
    [390, 844],
  ]) {
    for (const size of ['normale', 'grande', 'molto-grande', 'massimo']) {
      test(`holds at ${width} px with the text size "${size}"`, async ({ page, content }) => {
        await content.serve('viabilia.json', CODICE);
        await page.setViewportSize({ width, height });
        await page.addInitScript((s) => localStorage.setItem('CapacitorStorage.impostazioni.testo', s), size);
        const cerca = new CercaScreen(page);
        await cerca.open('/cerca/126');
        await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
        await cerca.field.fill('126-bis');
        const fit = await page.evaluate(() => {
          const input = document.querySelector<HTMLInputElement>('app-cerca ion-searchbar input')!;
          const style = getComputedStyle(input);
          const context = document.createElement('canvas').getContext('2d')!;
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const cut = [...document.querySelectorAll<HTMLElement>('app-cerca .scheda-azioni .pulsante')]
            .filter((b) => {
              const box = b.getBoundingClientRect();
              const card = b.closest('article')!.getBoundingClientRect();
              return box.left < card.left || box.right > card.right + 0.5 || b.scrollWidth > b.clientWidth + 1;
            })
            .map((b) => b.getAttribute('aria-label'));
          return { room, needed: context.measureText('126-bis').width, cut };
        });
        expect(fit.room, 'room in the field for "126-bis"').toBeGreaterThanOrEqual(fit.needed);
        expect(fit.cut, 'card buttons cut off').toEqual([]);
      });
    }
  }
});
