import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CODICE, PAROLA_FREQUENTE } from './data/codice';
import { CercaScreen } from './pages/cerca.page';
import { copies, recordCopies } from './pages/clipboard';

test.describe('search screen', () => {
  test.use({ files: { 'viabilia.json': CODICE } });

  test('starts empty with the hint, a placeholder and no search button', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await expect(cerca.root.locator('ion-header ion-title').first()).toHaveText('Ricerca');
    await expect(cerca.field).toHaveAttribute('placeholder', 'Articolo o parola');
    await expect(cerca.root.getByRole('link', { name: 'Cerca' })).toHaveCount(0);
    await expect(cerca.hint).toBeVisible();
    await expect(cerca.cards).toHaveCount(0);
    await expect(cerca.field, 'ready for typing').toBeFocused();
  });

  test('a number lists the article and its variants in full; the arrows step to the next number and back', async ({
    page,
  }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    // A number brings its variants along, but the arrows work on the number alone: next goes from
    // 126 to 127 and does not stop at 126-bis.
    await cerca.search('126');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    const first = cerca.card('Art. 126.');
    await expect(first.locator('.scheda-sottotitolo')).toHaveText(
      'Durata e conferma della validità della patente di guida',
    );
    await expect(first.locator('p.paragraph')).toHaveText([
      '1. La patente di guida è valida per dieci anni.',
      '2. La validità è confermata dal competente ufficio.',
    ]);
    await expect(cerca.bookmarkButton('Art. 126.')).toHaveText('Segnalibro');
    await expect(cerca.shareButton('Art. 126.')).toHaveText('Condividi');
    await expect(cerca.bookmarkButton('Art. 126-bis.')).toBeVisible();
    await expect(cerca.hint).toHaveCount(0);

    await cerca.next();
    await expect(cerca.field).toHaveValue('127');
    await cerca.expectLabels(['Art. 127.']);
    await cerca.prev();
    await expect(cerca.field).toHaveValue('126');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
  });

  // The const assertion narrows the arrow to 'next' or 'prev', so it can pick the method on the
  // page object. It also makes the label lists read-only, hence the copies passed to expectLabels.
  // A search for 126-bis shows the variant without Art. 126, and next drops the suffix and moves
  // to 127. Article 1 is the lower end, where prev leaves both the field and the list as they are.
  for (const [name, query, shown, arrow, after, shownAfter] of [
    ['next from a variant goes to the following number', '126-bis', ['Art. 126-bis.'], 'next', '127', ['Art. 127.']],
    ['previous does nothing on article 1', '1', ['Art. 1.'], 'prev', '1', ['Art. 1.']],
  ] as const) {
    test(name, async ({ page }) => {
      const cerca = new CercaScreen(page);
      await cerca.open();
      await cerca.search(query);
      await cerca.expectLabels([...shown]);
      await cerca[arrow]();
      await expect(cerca.field).toHaveValue(after);
      await cerca.expectLabels([...shownAfter]);
    });
  }

  test('the search waits a second after the last keystroke and searches only the final text', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    // Recording starts after the screen has opened, so the one request expected below is the one
    // caused by the search.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/viabilia.json')) requests.push(r.url());
    });
    // The keys come 300 ms apart, well inside the one-second pause, so "1" alone must not start a
    // search. Only Art. 12 is listed although the fixture also has 126, 127 and 128: a number is
    // matched whole, not as a prefix.
    await cerca.field.pressSequentially('12', { delay: 300 });
    await cerca.expectLabels(['Art. 12.']);
    expect(requests).toHaveLength(1);
  });

  test('a repealed article is found by its number and shown without text', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('128');
    await cerca.expectLabels(['Art. 128.']);
    // The card has to be there, with its label, but with no paragraphs. An article without text
    // must not be taken for one that was not found.
    await expect(cerca.card('Art. 128.').locator('p.paragraph')).toHaveCount(0);
  });

  test('a word in a few articles lists them without asking', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    // Typed in capitals on purpose: the fixture writes the word in lower case or with one capital,
    // so the match must ignore case.
    await cerca.search('PATENTE');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    await expect(cerca.alert()).toHaveCount(0);
  });

  test('an accented word that finds nothing offers the spelling of the texts, which then finds it', async ({
    page,
    content,
  }) => {
    // Replaces the group's file for this test, and has to come before the screen opens. The texts
    // write the accent as an apostrophe, so "velocità" matches nothing as typed. Art. 142 has the
    // word only in its heading and is not listed afterwards, because a word search of the code
    // looks at the paragraphs.
    await content.serve('viabilia.json', [
      { paragrafi: ['Preambolo.'] },
      { articolo: 'Art. 141.', titolo: "Velocita'", paragrafi: ["1. E' obbligo regolare la velocita' del veicolo."] },
      { articolo: 'Art. 142.', titolo: "Limiti di velocita'", paragrafi: ['1. Ai fini della sicurezza.'] },
    ]);
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('velocità');
    await expect(cerca.noResults).toBeVisible();
    const offer = cerca.root.getByRole('button', { name: "Cerca «velocita'»" });
    await offer.click();
    await cerca.expectLabels(['Art. 141.']);
    // Taking the offer rewrites the field as well, so what the reader sees there is the query that
    // was really run.
    await expect(cerca.field).toHaveValue("velocita'");
    await expect(offer).toHaveCount(0);
  });

  test('a word without accents that finds nothing offers no other spelling', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search('parolainesistente');
    await expect(cerca.noResults).toBeVisible();
    await expect(cerca.root.getByRole('button', { name: /^Cerca «/ })).toHaveCount(0);
  });

  // "999" and "0" are numbers with no article. They must give the same message as an unknown word,
  // and the opening hint must not come back with it.
  for (const query of ['999', 'parolainesistente', '0']) {
    test(`"${query}" finds nothing and says so`, async ({ page }) => {
      const cerca = new CercaScreen(page);
      await cerca.open();
      await cerca.search(query);
      await expect(cerca.noResults).toBeVisible();
      await expect(cerca.cards).toHaveCount(0);
      await expect(cerca.hint).toHaveCount(0);
    });
  }

  test('a word found in more than 25 articles asks first: OK shows 25 cards, Annulla shows none', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open();
    await cerca.search(PAROLA_FREQUENTE);
    // The question appears only after the typing pause and the search itself, so it gets a longer
    // timeout.
    await expect(cerca.alert()).toBeVisible({ timeout: 5_000 });
    await expect(cerca.alert().locator('.alert-title')).toHaveText(
      'Attenzione! La ricerca produce molti risultati.Vuoi visualizzare i primi 25 articoli?',
    );
    await expect(cerca.alert().getByRole('button')).toHaveText(['Annulla', 'OK']);
    await cerca.answerAlert('OK');
    await expect(cerca.cards).toHaveCount(25);
    // Art. 150 to Art. 174 are the first 25 of the 30 articles with the word, in the order of the
    // code. The count line below still gives the full 30.
    await expect(cerca.titles.first()).toHaveText('Art. 150.');
    await expect(cerca.titles.last()).toHaveText('Art. 174.');

    await expect(cerca.countLine).toHaveText(`30 articoli contengono «${PAROLA_FREQUENTE}»`);

    // Capitals change the text in the field, which starts a new search, but find the same 30
    // articles. The old cards must already be gone while the question is open, so that they are
    // not taken for the new result.
    await cerca.search(PAROLA_FREQUENTE.toUpperCase());
    await expect(cerca.alert()).toBeVisible({ timeout: 5_000 });
    await expect(cerca.cards).toHaveCount(0);
    await cerca.answerAlert('Annulla');
    // Declining the cards is not a search that found nothing.
    await expect(cerca.cards).toHaveCount(0);
    // After Annulla the screen shows neither results nor a message: no count, no button for more
    // cards, no hint.
    await expect(cerca.countLine).toHaveCount(0);
    await expect(cerca.more).toHaveCount(0);
    await expect(cerca.noResults).toHaveCount(0);
    await expect(cerca.hint).toHaveCount(0);
  });

  // Both ways of clearing must end in the same state. An empty field brings back the hint, unlike
  // a field of blanks, which counts as a search without results.
  for (const c of [
    { how: 'emptying the field', clear: (cerca: CercaScreen) => cerca.search('') },
    {
      how: 'the clear button of the field',
      clear: (cerca: CercaScreen) => cerca.root.getByRole('button', { name: 'Cancella la ricerca' }).click(),
    },
  ]) {
    test(`${c.how} brings back the hint and no cards`, async ({ page }) => {
      const cerca = new CercaScreen(page);
      await cerca.open();
      await cerca.search('12');
      await cerca.expectLabels(['Art. 12.']);
      // Ionic labels the clear button of its search bar "reset" by default. The screen must offer
      // it under the Italian name only.
      await expect(cerca.root.getByRole('button', { name: 'reset' })).toHaveCount(0);
      await c.clear(cerca);
      await expect(cerca.field).toHaveValue('');
      await expect(cerca.hint).toBeVisible();
      await expect(cerca.cards).toHaveCount(0);
      await expect(cerca.noResults).toHaveCount(0);
    });
  }

  test('/cerca/12 lists the article without any typing', async ({ page }) => {
    const cerca = new CercaScreen(page);
    // The number comes from the address, and the field must show it, so that the arrows and
    // further typing start from there.
    await cerca.open('/cerca/12');
    await expect(cerca.field).toHaveValue('12');
    await cerca.expectLabels(['Art. 12.']);
  });

  test('/cerca/9 lists the article and all its variants', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/9');
    await cerca.expectLabels(['Art. 9.', 'Art. 9-bis.', 'Art. 9-ter.']);
  });

  test('a search started while another is under way wins, whatever finishes first', async ({ page }) => {
    const cerca = new CercaScreen(page);
    // Tells the first request from later ones. The handler copies the flag and clears it before it
    // waits, since a second request may arrive during those 2.5 seconds and must be answered at
    // once.
    let first = true;
    // The first load of the code is held back until well after the second has been answered.
    await page.route('**/assets/json/viabilia.json', async (route) => {
      const slow = first;
      first = false;
      if (slow) await new Promise((r) => setTimeout(r, 2500));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(CODICE) });
    });
    await cerca.open();
    await cerca.search('126');
    // Makes sure the first search has really begun loading. Without this wait, typing 127 within
    // the one-second pause would merely replace 126 and there would be no two searches to race.
    await page.waitForRequest('**/assets/json/viabilia.json');
    await cerca.search('127');
    await cerca.expectLabels(['Art. 127.']);
    // Give the held-back answer time to arrive: it must not replace the list.
    await page.waitForTimeout(2500);
    // The delay of the first answer started before the second search was typed, so it is over by
    // now. The same check as above then shows that the late result for 126 was dropped.
    await cerca.expectLabels(['Art. 127.']);
  });

  // Inputs that a simple conversion or pattern would misread. In JavaScript Number('+5') is 5,
  // Number('-0') is minus zero and 400 nines become Infinity, while '.*' used as a pattern would
  // match any text. Each is expected to end in the ordinary no-results message.
  const hostile: [string, string][] = [
    ['symbols', '%$#&*()[]{}<>?\\|^~`'],
    ['a regular expression', '.*'],
    ['markup', '<img src=x onerror="window.__pwned=1">'],
    ['emoji', '🚗🚦'],
    ['only blanks', '     '],
    ['a plus sign', '+5'],
    ['a negative zero', '-0'],
    ['a huge number', '9'.repeat(400)],
    ['ten thousand characters', 'a'.repeat(10_000)],
  ];
  for (const [name, query] of hostile) {
    test(`${name} in the field gives the no-results message, never an error`, async ({ page }) => {
      const cerca = new CercaScreen(page);
      await cerca.open();
      await cerca.search(query);
      await expect(cerca.noResults).toBeVisible();
      await expect(cerca.cards).toHaveCount(0);
      // The arrows have no article to step from here, so pressing them must leave the message in
      // place and not bring up any card.
      await cerca.next();
      await cerca.prev();
      await expect(cerca.noResults).toBeVisible();
      // The markup entry sets this variable if the browser ever builds the image element and its
      // loading fails. Undefined means that handler did not run.
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    });
  }
});

test.describe('sharing an article', () => {
  test.use({ files: { 'viabilia.json': CODICE } });

  /** Stands in for the browser's share sheet, which headless Chromium does not offer. */
  async function fakeShareSheet(page: Page, outcome: 'share' | 'cancel') {
    // An init script runs in each new document before the page's own scripts, so this must be
    // called before the screen opens. The list of shared items starts afresh with every load.
    await page.addInitScript((mode) => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The data is recorded before the outcome is decided, so a cancelled share also shows up
        // in the list and a test can wait for it. A real share sheet rejects with AbortError when
        // the reader dismisses it.
        value: (data: unknown) => {
          w.__shared.push(data);
          return mode === 'share'
            ? Promise.resolve()
            : Promise.reject(new DOMException('Share canceled', 'AbortError'));
        },
      });
    }, outcome);
  }

  const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared);

  test('hands over label, heading and paragraphs in the agreed layout', async ({ page }) => {
    await fakeShareSheet(page, 'share');
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/126');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    await cerca.card('Art. 126.').getByRole('button', { name: 'Condividi' }).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    // The layout is the label, a blank line, the heading, a blank line, then the paragraphs, each
    // closed by a line break, the last one included.
    expect((await shared(page))[0].text).toBe(
      'Art. 126.\n\nDurata e conferma della validità della patente di guida\n\n' +
        '1. La patente di guida è valida per dieci anni.\n' +
        '2. La validità è confermata dal competente ufficio.\n',
    );
  });

  test('a cancelled share shows nothing and breaks nothing', async ({ page }) => {
    await fakeShareSheet(page, 'cancel');
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/127');
    await cerca.expectLabels(['Art. 127.']);
    await cerca.card('Art. 127.').getByRole('button', { name: 'Condividi' }).click();
    // Waits until the share was really attempted and refused. Otherwise the missing alert would
    // prove nothing, as it is also missing before the click takes effect.
    await expect.poll(() => shared(page)).toHaveLength(1);
    await expect(cerca.alert()).toHaveCount(0);
    // A working bookmark button shows that the screen still responds after the rejected share.
    await cerca.card('Art. 127.').getByRole('button', { name: 'Segnalibro' }).click();
    await expect(cerca.alert()).toBeVisible();
  });

  test('without a share sheet, the same text goes to the clipboard and the reader is told', async ({ page }) => {
    await recordCopies(page);
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/126');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
    // Checks the premise of the test: if the browser did offer navigator.share, the text would go
    // there and the clipboard path would not be exercised.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await cerca.shareButton('Art. 126-bis.').click();
    await expect(cerca.alert().locator('.alert-title')).toHaveText('Testo copiato');
    expect(await copies(page)).toEqual([
      'Art. 126-bis.\n\nPatente a punti\n\n1. All’atto del rilascio della patente sono attribuiti venti punti.\n',
    ]);
  });

  for (const [name, clipboard] of [
    ['no clipboard', 'none'],
    ['a clipboard that refuses', 'refuse'],
  ] as const) {
    test(`without a share sheet and with ${name}, Condividi does nothing`, async ({ page }) => {
      // Defines the property on navigator itself, where it hides the browser's own clipboard. With
      // 'none' there is no object to call, and with 'refuse' writeText exists but rejects as it
      // does when permission is denied. The two cases fail at different points, and neither may
      // reach the reader as an alert.
      await page.addInitScript((mode) => {
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value:
            mode === 'none'
              ? undefined
              : { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
        });
      }, clipboard);
      const cerca = new CercaScreen(page);
      await cerca.open('/cerca/127');
      await cerca.expectLabels(['Art. 127.']);
      await cerca.shareButton('Art. 127.').click();
      // An alert that should not come cannot be waited for, and a count of zero would pass at
      // once. The pause gives a wrong alert time to appear.
      await page.waitForTimeout(300);
      await expect(cerca.alert()).toHaveCount(0);
      await expect(cerca.cards).toHaveCount(1);
    });
  }
});

test.describe('search on the shipped code', () => {
  test('/cerca/126 lists the article and its points variant', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/126');
    await cerca.expectLabels(['Art. 126.', 'Art. 126-bis.']);
  });

  test('next from the last article, 240, finds nothing', async ({ page }) => {
    const cerca = new CercaScreen(page);
    await cerca.open('/cerca/240');
    await cerca.expectLabels(['Art. 240.']);
    // Next is not stopped at the last article the way prev is stopped at 1: the field moves on to
    // 241 and the screen reports that nothing was found.
    await cerca.next();
    await expect(cerca.field).toHaveValue('241');
    await expect(cerca.noResults).toBeVisible();
  });
});
