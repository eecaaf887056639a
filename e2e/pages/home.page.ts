import { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/** The home screen: one row per book of the catalogue. */
export class HomeScreen extends Screen {
  readonly rows = this.root.locator('a.riga');

  constructor(page: Page) {
    super(page, 'app-home', '/');
  }

  /** The row of the book whose name or description holds `text`. */
  book(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }
}
