import { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/** The book screen: toolbar title, heading, and one row per title of the book. */
export class TitoliScreen extends Screen {
  readonly rows = this.root.locator('ion-content ion-item');

  constructor(page: Page) {
    super(page, 'app-titoli', '/titoli/2');
  }

  row(title: string): Locator {
    return this.showing(this.rows, title);
  }
}
