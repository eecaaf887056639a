import { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/** The index screen: one row per article, label in bold with its heading below. */
export class IndiceScreen extends Screen {
  readonly rows = this.root.locator('ion-content ion-item');
  readonly labels = this.rows.locator('h2');
  readonly headings = this.rows.locator('p');

  constructor(page: Page) {
    super(page, 'app-indice', '/indice');
  }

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
