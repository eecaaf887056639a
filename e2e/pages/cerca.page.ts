import { expect, Locator } from '@playwright/test';
import { screenAt } from './screen';

/** The search screen as its user sees it. */
export class CercaScreen extends screenAt('app-cerca', '/cerca') {
  readonly field = this.root.locator('ion-searchbar input');
  readonly cards = this.root.locator('article.scheda');
  readonly titles = this.cards.locator('.scheda-titolo');
  readonly hint = this.root.getByText('Effettuare una ricerca per numero o parola.', { exact: true });
  readonly noResults = this.root.getByText('La ricerca non ha prodotto risultati.', { exact: true });
  readonly countLine = this.root.locator('.conteggio');
  readonly more = this.root.getByRole('button', { name: 'Mostra altri risultati' });
  /** The overview of a word search: its rules, and its rows, one link per article found. */
  readonly overview = this.root.locator('app-elenco-risultati');
  readonly rows = this.overview.getByRole('listitem').getByRole('link');
  readonly overviewToggle = this.overview.locator('summary', { hasText: 'Elenco dei risultati' });

  /** One of the overview's switches, "Solo parole intere" or "Escludi le note di aggiornamento". */
  switch(name: string): Locator {
    return this.overview.getByRole('switch', { name });
  }

  /** The overview's order, "per numero" or "per pertinenza". */
  order(name: string): Locator {
    return this.overview.getByRole('radio', { name });
  }

  protected override async ready(): Promise<void> {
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

  /** Taps the card's "Segnalibro" and answers the confirmation that names the article. */
  async bookmark(label: string): Promise<void> {
    await this.bookmarkButton(label).click();
    await this.answer(`${label} aggiunto al segnalibro!`);
  }

  shareButton(label: string): Locator {
    return this.card(label).getByRole('button', { name: `Condividi ${label}`, exact: true });
  }

  /** Waits for the search's pause and for the list to show exactly these labels. */
  async expectLabels(labels: string[]): Promise<void> {
    await expect(this.titles).toHaveText(labels, { timeout: 5_000 });
  }
}
