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
    this.cards = this.root.locator('ion-card');
    this.labels = this.cards.locator('ion-card-title');
    this.headings = this.cards.locator('ion-card-subtitle');
  }

  card(label: string): Locator {
    return this.cards.filter({ has: this.root.page().getByText(label, { exact: true }) });
  }

  paragraphs(card: Locator): Locator {
    return card.locator('ion-card-content .paragraph');
  }
}
