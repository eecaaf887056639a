import { expect, Locator, Page } from '@playwright/test';
import { Screen } from './screen';

interface FixtureArticle {
  articolo?: string;
  titolo?: string;
  paragrafi: string[];
}

const art = (articolo: string, titolo: string, ...paragrafi: string[]): FixtureArticle => ({
  articolo,
  titolo,
  paragrafi,
});

/** A word that thirty articles of the small code below contain. */
export const PAROLA_FREQUENTE = 'veicolo';

/**
 * A small code: the preamble, the articles the journeys step through, a repealed article with no
 * text, and thirty articles that share one word so that a word search overflows the 25 limit.
 */
export const CODICE: FixtureArticle[] = [
  { paragrafi: ['Preambolo del codice.'] },
  art('Art. 1.', 'Principi generali', '1. La sicurezza delle persone nella circolazione stradale.'),
  art('Art. 2.', 'Definizione e classificazione delle strade', '1. Si definisce strada l’area a uso pubblico.'),
  art('Art. 9.', 'Competizioni sportive su strada', '1. Le gare su strada sono autorizzate.'),
  art('Art. 9-bis.', 'Organizzazione di competizioni non autorizzate', '1. Chiunque organizza gare non autorizzate.'),
  art('Art. 9-ter.', 'Divieto di gareggiare in velocità', '1. Chiunque gareggia in velocità.'),
  art('Art. 12.', 'Espletamento dei servizi di polizia stradale', '1. Il servizio di polizia stradale spetta.'),
  art(
    'Art. 126.',
    'Durata e conferma della validità della patente di guida',
    '1. La patente di guida è valida per dieci anni.',
    '2. La validità è confermata dal competente ufficio.',
  ),
  art('Art. 126-bis.', 'Patente a punti', '1. All’atto del rilascio della patente sono attribuiti venti punti.'),
  art('Art. 127.', 'Permesso provvisorio di guida', '1. Il permesso provvisorio vale fino al rilascio.'),
  { articolo: 'Art. 128.', titolo: 'Articolo abrogato', paragrafi: [] },
  ...Array.from({ length: 30 }, (_, i) =>
    art(`Art. ${150 + i}.`, `Titolo ${150 + i}`, `1. Ogni ${PAROLA_FREQUENTE} in circolazione, caso ${i + 1}.`),
  ),
];

/** The search screen as its user sees it. */
export class CercaScreen extends Screen {
  readonly field = this.root.locator('ion-searchbar input');
  readonly cards = this.root.locator('article.scheda');
  readonly titles = this.cards.locator('.scheda-titolo');
  readonly hint = this.root.getByText('Effettuare una ricerca per numero o parola.', { exact: true });
  readonly noResults = this.root.getByText('La ricerca non ha prodotto risultati.', { exact: true });
  readonly countLine = this.root.locator('.conteggio');
  readonly more = this.root.getByRole('button', { name: 'Mostra altri risultati' });

  constructor(page: Page) {
    super(page, 'app-cerca');
  }

  async open(path = '/cerca'): Promise<void> {
    await this.page.goto(path);
    await expect(this.field).toBeVisible();
  }

  /** Types the query; the screen searches by itself one second after the last keystroke. */
  async search(text: string): Promise<void> {
    await this.field.fill(text);
  }

  async next(): Promise<void> {
    await this.root.getByRole('button', { name: 'Articolo successivo' }).click();
  }

  async prev(): Promise<void> {
    await this.root.getByRole('button', { name: 'Articolo precedente' }).click();
  }

  card(label: string): Locator {
    return this.cards.filter({ has: this.page.locator('.scheda-titolo', { hasText: label }) });
  }

  /** The card's "Segnalibro" button, named after its article for screen readers. */
  bookmarkButton(label: string): Locator {
    return this.card(label).getByRole('button', { name: `Segnalibro ${label}`, exact: true });
  }

  shareButton(label: string): Locator {
    return this.card(label).getByRole('button', { name: `Condividi ${label}`, exact: true });
  }

  /** Waits for the search's pause and for the list to show exactly these labels. */
  async expectLabels(labels: string[]): Promise<void> {
    await expect(this.titles).toHaveText(labels, { timeout: 5_000 });
  }

  alert(): Locator {
    return this.page.locator('ion-alert');
  }

  async answerAlert(button: 'OK' | 'Annulla'): Promise<void> {
    await this.alert().getByRole('button', { name: button }).click();
    await expect(this.alert()).toHaveCount(0);
  }
}
