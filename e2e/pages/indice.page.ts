import { Locator } from '@playwright/test';
import { screenAt } from './screen';

/** The index screen: one row per article, label in bold with its heading below. */
export class IndiceScreen extends screenAt('app-indice', '/indice') {
  readonly rows = this.root.locator('ion-content ion-item');
  readonly labels = this.rows.locator('h2');
  readonly headings = this.rows.locator('p');

  row(label: string): Locator {
    return this.showing(this.rows, label);
  }

  /** Where each row leads; ion-item keeps its anchor in its shadow root. */
  hrefs(): Promise<(string | null)[]> {
    return this.rows.evaluateAll((items) =>
      items.map((i) => i.shadowRoot?.querySelector('a')?.getAttribute('href') ?? null),
    );
  }
}
