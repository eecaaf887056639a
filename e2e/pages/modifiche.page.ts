import { Locator } from '@playwright/test';
import { screenAt } from './screen';

/** The list of what changed between two editions: dates, counts, the changed articles by title. */
export class ModificheScreen extends screenAt('app-modifiche', '/modifiche') {
  readonly dates = this.root.locator('.confronto-date');
  readonly counts = this.root.locator('.confronto-conteggi');
  readonly groups = this.root.locator('.modifiche-gruppo');
  readonly groupTitles = this.groups.locator('.gruppo-titolo');
  /** What the screen says when no comparison can be shown. */
  readonly none = this.root.locator('app-nessun-confronto');

  /** The rows of the `n`th title's group. */
  rows(n: number): Locator {
    return this.groups.nth(n).locator('ion-item');
  }
}

/** One article's redline: the heading's and the text's removed and added words, the step buttons. */
export class ModificaScreen extends screenAt('app-modifica', '/modifiche/1') {
  readonly legend = this.root.locator('.legenda');
  readonly removed = this.root.locator('.paragraph del');
  readonly added = this.root.locator('.paragraph ins');
  readonly headingRemoved = this.root.locator('.rubrica del');
  readonly headingAdded = this.root.locator('.rubrica ins');
  readonly state = this.root.locator('.stato');
  readonly step = this.root.locator('.passo');
  readonly next = this.root.getByRole('button', { name: 'Modifica successiva' });
  readonly previous = this.root.getByRole('button', { name: 'Modifica precedente' });
  readonly toCode = this.root.getByRole('link', { name: 'Apri nel codice' });
  readonly none = this.root.locator('app-nessun-confronto');

  /** Opens the redline of the article with this number. */
  async openArticle(numero: string): Promise<void> {
    await this.open(`/modifiche/${numero}`);
  }

  /** The `n`th change of the text, counted from 0. */
  change(n: number): Locator {
    return this.root.locator(`[data-modifica="${n}"]`);
  }
}
