import settings from '../build-settings.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { loadingOverlay } from './pages/screen';
import { AttuazioneScreen } from './pages/attuazione.page';
import { FaqScreen, InfoScreen, PrivacyScreen, SegnalazioniScreen } from './pages/info.page';
import { recordOutsideLinks } from './pages/outside-links';

const SUBJECT = `Segnalazione App ${settings.appName}`;

test.describe('FAQ screen', () => {
  test('shows the five shipped questions, each in its own card, the Lire one pointing to the converter', async ({
    page,
  }) => {
    const faq = new FaqScreen(page);
    await faq.open();
    await expect(faq.toolbarTitle).toHaveText('FAQ');
    await expect(faq.title).toBeVisible();
    await expect(faq.cards).toHaveCount(5);
    await expect(faq.questions).toHaveText([/\?$/, /Regno d'Italia/, /Lire/, /termini/, /modifiche/]);
    await expect(faq.cards.nth(2).locator('p')).toContainText('Calcolatrice');
    await expect(faq.root.getByRole('link', { name: 'Cerca' })).toHaveCount(0);
  });

  for (const [name, load] of [
    ['is missing', (c: { raw: (f: string, b: string, s?: number) => Promise<void> }) => c.raw('faq.json', '', 404)],
    ['is not JSON', (c: { raw: (f: string, b: string, s?: number) => Promise<void> }) => c.raw('faq.json', '[{')],
  ] as const) {
    test(`a FAQ file that ${name} leaves the card with its heading alone`, async ({ page, content }) => {
      await load(content);
      const faq = new FaqScreen(page);
      await faq.open();
      await expect(faq.title).toBeVisible();
      await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 2000 });
      await expect(faq.cards).toHaveCount(0);
    });
  }

  test('entries that are not records are skipped, the others shown in file order', async ({ page, content }) => {
    await content.serve('faq.json', [null, { domanda: 'Prima?', risposta: 'Uno.' }, 7, { domanda: 'Seconda?' }]);
    const faq = new FaqScreen(page);
    await faq.open();
    await expect(faq.questions).toHaveText(['Prima?', 'Seconda?']);
  });
});

test.describe('information screen', () => {
  test('shows the seven lines in order, the version on line 2 and the update date only on line 5', async ({ page }) => {
    const info = new InfoScreen(page);
    await info.open();
    const { lines } = info;
    await expect(lines).toHaveCount(7);
    const texts = await lines.allTextContents();
    expect(texts.slice(0, 6)).toEqual([
      settings.appName,
      `Ver. ${settings.appVersion}`,
      `Autore: ${settings.author}`,
      `Email:${settings.email}`,
      expect.stringMatching(/^Testo aggiornato al \d{2}\.\d{2}\.\d{4}\. $/),
      '- Note Legali - ',
    ]);
    const date = /\d{2}\.\d{2}\.\d{4}/.exec(texts[4])![0];
    expect(texts.filter((t) => t.includes(date))).toEqual([texts[4]]);
    expect(texts[6]).toMatch(/^Il software viene fornito 'come tale' senza altra forma di garanzia\./);
    await expect(lines.nth(6).locator('p')).toHaveCount(4);
  });

  test('credits the source of the texts, with the date in force of line 5, in a card of its own', async ({ page }) => {
    const info = new InfoScreen(page);
    await info.open();
    await expect(info.cards.nth(1)).toHaveText(`Testi: Normattiva (CC BY 4.0), vigente al ${await info.date()}`);
  });

  test('the e-mail line starts a new message to the contact address', async ({ page }) => {
    const outside = await recordOutsideLinks(page);
    const info = new InfoScreen(page);
    await info.open();
    const link = info.root.getByRole('link', { name: settings.email });
    await expect(link).toHaveAttribute('href', `mailto:${settings.email}`);
    await link.click();
    await expect.poll(() => outside.links()).toContainEqual({ url: `mailto:${settings.email}` });
  });
});

test.describe('the regulation screen credits its source', () => {
  for (const [name, preamble, shown] of [
    ['with the date in force its preamble states', 'Vigente al : 4-2-2023', ', vigente al 04.02.2023'],
    ['without a date when the preamble gives none', 'Regolamento di prova', ''],
  ] as const) {
    test(name, async ({ page, content }) => {
      await content.serve('attuazione.json', [
        { paragrafi: ['DECRETO DEL PRESIDENTE DELLA REPUBBLICA', preamble] },
        { articolo: 'Art. 1.', titolo: '(Art. 1 Cod. Str.)', paragrafi: ['Vigente al : 1-1-1999'] },
      ]);
      const attuazione = new AttuazioneScreen(page);
      await attuazione.open();
      await expect(attuazione.articles).toHaveCount(2);
      await expect(attuazione.cards.first().locator('.credito')).toHaveText(`Testi: Normattiva (CC BY 4.0)${shown}`);
    });
  }
});

test.describe('privacy screen', () => {
  test('shows the Italian policy first, then the English one with every section; the links open without an opener', async ({
    page,
  }) => {
    const outside = await recordOutsideLinks(page);
    const privacy = new PrivacyScreen(page);
    await privacy.open();
    const { cards } = privacy;
    await expect(cards.getByRole('heading', { level: 2 })).toHaveText(['Informativa sulla privacy', 'Privacy Policy']);

    const italiana = cards.first();
    await expect(italiana.locator('h3')).toHaveText([
      'Titolare del trattamento',
      'Cosa resta sul tuo dispositivo',
      "Pubblicità nell'app per telefono",
      "L'app web",
      'Conservazione e diritti',
    ]);
    await expect(italiana).toContainText(settings.privacy.controller);
    await expect(italiana).toContainText('Gestisci consenso pubblicità');
    await expect(italiana).not.toContainText('Google Play Services');

    const card = cards.last();
    await expect(card.locator('h3')).toHaveText([
      'Information Collection and Use',
      'Log Data',
      'Cookies',
      'Service Providers',
      'Security',
      'Links to Other Sites',
      'Children’s Privacy',
      'Changes to This Privacy Policy',
      'Contact Us',
    ]);
    await expect(card).toContainText('This policy is effective as of 2026-12-24');
    await expect(card).not.toContainText('If you use the app, you accept');
    await expect(card.getByRole('link', { name: settings.privacy.email })).toHaveAttribute(
      'href',
      `mailto:${settings.privacy.email}`,
    );

    // The web app shows no ads and has no Google Play services: only the ad network's policy.
    await expect(card.getByRole('link', { name: 'Google Play Services' })).toHaveCount(0);
    const link = card.getByRole('link', { name: 'AdMob', exact: true });
    await expect(link).toHaveAttribute('rel', /noopener/);
    await expect(link).toHaveAttribute('href', /^https:\/\//);
    await link.click();
    await italiana.getByRole('link', { name: 'Uso dei dati delle app partner' }).click();
    const links = await outside.links();
    expect(links).toHaveLength(2);
    for (const l of links) expect(l).toMatchObject({ url: expect.stringMatching(/^https:\/\//), features: 'noopener' });
  });
});

test.describe('reports screen', () => {
  test('shows the six paragraphs and two buttons side by side that meet in the middle', async ({ page }) => {
    const segnalazioni = new SegnalazioniScreen(page);
    await segnalazioni.open();
    const { card } = segnalazioni;
    await expect(card.locator('p')).toHaveCount(6);
    await expect(card.locator('p').first()).toHaveText(
      "Da questa sezione puoi effettuare segnalazioni relative all'app come ad esempio l'assenza di un articolo, imprecisioni sul testo, etc.",
    );
    await expect(card.locator('p').last()).toHaveText('Se questa app ti è utile puoi valutarla!');
    const box = (await card.boundingBox())!;
    const mail = (await segnalazioni.mail.boundingBox())!;
    const rate = (await segnalazioni.rate.boundingBox())!;
    expect(mail.y).toBe(rate.y);
    expect(Math.abs(mail.width - rate.width)).toBeLessThan(1);
    const middle = box.x + box.width / 2;
    expect(Math.abs((mail.x + mail.width + rate.x) / 2 - middle)).toBeLessThan(2);
  });

  const query = `subject=${encodeURIComponent(SUBJECT)}&body=${encodeURIComponent('Gentile Sviluppatore,')}`;
  for (const c of [
    {
      does: '"Invia Email" prepares the report as a mailto: link on the web',
      button: 'mail',
      opens: { url: `mailto:${settings.email}?${query}` },
    },
    {
      does: '"Valuta App" opens the app\'s store page in a new tab without an opener',
      button: 'rate',
      opens: {
        url: `https://play.google.com/store/apps/details?id=${settings.appId}`,
        target: '_blank',
        features: 'noopener',
      },
    },
  ] as const) {
    test(c.does, async ({ page }) => {
      const outside = await recordOutsideLinks(page);
      const segnalazioni = new SegnalazioniScreen(page);
      await segnalazioni.open();
      await segnalazioni[c.button].click();
      await expect.poll(() => outside.links()).toEqual([c.opens]);
    });
  }
});
