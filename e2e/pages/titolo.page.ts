import { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/** The title screen: toolbar title, heading, and one card per article. */
export class TitoloScreen extends Screen {
  readonly cards = this.root.locator('article.scheda');
  readonly labels = this.cards.locator('.scheda-titolo');
  readonly headings = this.cards.locator('.scheda-sottotitolo');
  /** "Riprendi da Art. …", offered when the title is opened afresh after reading in it. */
  readonly resume = this.root.getByRole('button', { name: /^Riprendi/ });

  constructor(page: Page) {
    super(page, 'app-titolo', '/titolo/1-titolo1');
  }

  card(label: string): Locator {
    return this.showing(this.cards, label);
  }

  paragraphs(card: Locator): Locator {
    return card.locator('.scheda-testo .paragraph');
  }
}
