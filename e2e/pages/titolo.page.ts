import { Locator, Page } from '@playwright/test';

/** The title screen: toolbar title, heading, and one card per article. */
export class TitoloScreen {
  readonly root: Locator;
  readonly toolbarTitle: Locator;
  readonly heading: Locator;
  readonly cards: Locator;
  readonly labels: Locator;
  readonly headings: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-titolo');
    this.toolbarTitle = this.root.locator('ion-header ion-title');
    this.heading = this.root.locator('ion-content h1');
    this.cards = this.root.locator('article.scheda');
    this.labels = this.cards.locator('.scheda-titolo');
    this.headings = this.cards.locator('.scheda-sottotitolo');
  }

  card(label: string): Locator {
    return this.cards.filter({ has: this.root.page().getByText(label, { exact: true }) });
  }

  paragraphs(card: Locator): Locator {
    return card.locator('.scheda-testo .paragraph');
  }
}
