import { Locator } from '@playwright/test';
import { screenAt } from './screen';

/** The settings: the theme's card, then the text size's, each a group of choices. */
export class ImpostazioniScreen extends screenAt('app-impostazioni', '/impostazioni') {
  readonly tema = this.root.locator('ion-card').nth(0);
  readonly testo = this.root.locator('ion-card').nth(1);

  /** The choice that reads `label` ("Scuro", "Molto grande", …). */
  choice(label: string): Locator {
    return this.root.locator('ion-radio', { hasText: label }).first();
  }

  /** The card's group of choices, whose value is the choice made. */
  group(card: Locator): Locator {
    return card.locator('ion-radio-group');
  }

  /** The card's line that says a choice could not be kept. */
  notSaved(card: Locator): Locator {
    return card.getByRole('alert');
  }
}
