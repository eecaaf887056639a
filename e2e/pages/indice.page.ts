import { Locator, Page } from '@playwright/test';

/** The index screen: one row per article, label in bold with its heading below. */
export class IndiceScreen {
  readonly root: Locator;
  readonly toolbarTitle: Locator;
  readonly heading: Locator;
  readonly rows: Locator;
  readonly labels: Locator;
  readonly headings: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-indice');
    this.toolbarTitle = this.root.locator('ion-header ion-title');
    this.heading = this.root.locator('ion-content h1');
    this.rows = this.root.locator('ion-content ion-item');
    this.labels = this.rows.locator('h2');
    this.headings = this.rows.locator('p');
  }

  row(label: string): Locator {
    return this.rows.filter({ has: this.root.page().getByText(label, { exact: true }) });
  }

  /** Where each row leads; ion-item keeps its anchor in its shadow root. */
  hrefs(): Promise<(string | null)[]> {
    return this.rows.evaluateAll((items) =>
      items.map((i) => i.shadowRoot?.querySelector('a')?.getAttribute('href') ?? null),
    );
  }
}
