import { Locator } from '@playwright/test';
import { screenAt } from './screen';

/** The title screen: toolbar title, heading, and one card per article. */
export class TitoloScreen extends screenAt('app-titolo', '/titolo/1-titolo1') {
  readonly cards = this.root.locator('article.scheda');
  readonly labels = this.cards.locator('.scheda-titolo');
  readonly headings = this.cards.locator('.scheda-sottotitolo');
  /** "Riprendi da Art. …", offered when the title is opened afresh after reading in it. */
  readonly resume = this.root.getByRole('button', { name: /^Riprendi/ });

  card(label: string): Locator {
    return this.showing(this.cards, label);
  }

  paragraphs(card: Locator): Locator {
    return card.locator('.scheda-testo .paragraph');
  }
}
