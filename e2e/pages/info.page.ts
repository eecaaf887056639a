import { Page } from '@playwright/test';
import { Screen } from './screen';

/** The questions and answers, one card each. */
export class FaqScreen extends Screen {
  readonly cards = this.root.locator('ion-card.faq');
  readonly questions = this.cards.locator('ion-card-title');
  readonly title = this.page.getByRole('heading', { name: 'Domande frequenti' });

  constructor(page: Page) {
    super(page, 'app-faq', '/faq');
  }
}

/** The information screen: the card of seven lines, then the credit of the texts. */
export class InfoScreen extends Screen {
  readonly cards = this.root.locator('ion-card');
  /** The first card's lines, in order. */
  readonly lines = this.root.locator('ion-card-content').first().locator(':scope > *');

  constructor(page: Page) {
    super(page, 'app-info', '/info');
  }

  /** The date of the texts, as line 5 states it. */
  async date(): Promise<string> {
    return /\d{2}\.\d{2}\.\d{4}/.exec((await this.lines.nth(4).textContent()) ?? '')![0];
  }
}

/** The privacy policies: the Italian card first, the English one last. */
export class PrivacyScreen extends Screen {
  readonly cards = this.root.locator('ion-card');

  constructor(page: Page) {
    super(page, 'app-privacy', '/privacy');
  }
}

/** The reports screen: its text and the two buttons under it. */
export class SegnalazioniScreen extends Screen {
  readonly card = this.root.locator('ion-card-content');
  readonly mail = this.card.getByRole('button', { name: 'Invia Email' });
  readonly rate = this.card.getByRole('button', { name: 'Valuta App' });

  constructor(page: Page) {
    super(page, 'app-segnalazioni', '/segnalazioni');
  }
}
