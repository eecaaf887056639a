import { Locator, Page } from '@playwright/test';

/** The book screen: toolbar title, heading, and one row per title of the book. */
export class TitoliScreen {
  readonly root: Locator;
  readonly toolbarTitle: Locator;
  readonly heading: Locator;
  readonly rows: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-titoli');
    this.toolbarTitle = this.root.locator('ion-header ion-title');
    this.heading = this.root.locator('ion-content h1');
    this.rows = this.root.locator('ion-content ion-item');
  }

  row(title: string): Locator {
    return this.rows.filter({ has: this.root.page().getByText(title, { exact: true }) });
  }
}
