import { screenAt } from './screen';

/** The questions and answers, one card each. */
export class FaqScreen extends screenAt('app-faq', '/faq') {
  readonly cards = this.root.locator('ion-card.faq');
  readonly questions = this.cards.locator('ion-card-title');
  readonly title = this.page.getByRole('heading', { name: 'Domande frequenti' });
}

/** The information screen: the card of seven lines, then the credit of the texts. */
export class InfoScreen extends screenAt('app-info', '/info') {
  readonly cards = this.root.locator('ion-card');
  /** The first card's lines, in order. */
  readonly lines = this.root.locator('ion-card-content').first().locator(':scope > *');

  /** The date of the texts, as line 5 states it. */
  async date(): Promise<string> {
    return /\d{2}\.\d{2}\.\d{4}/.exec((await this.lines.nth(4).textContent()) ?? '')![0];
  }
}

/** The privacy policies: the Italian card first, the English one last. */
export class PrivacyScreen extends screenAt('app-privacy', '/privacy') {
  readonly cards = this.root.locator('ion-card');
}

/** The reports screen: its text and the two buttons under it. */
export class SegnalazioniScreen extends screenAt('app-segnalazioni', '/segnalazioni') {
  readonly card = this.root.locator('ion-card-content');
  readonly mail = this.card.getByRole('button', { name: 'Invia Email' });
  readonly rate = this.card.getByRole('button', { name: 'Valuta App' });
}
