import { Locator } from '@playwright/test';
import { screenAt } from './screen';

/** The book screen: toolbar title, heading, and one row per title of the book. */
export class TitoliScreen extends screenAt('app-titoli', '/titoli/2') {
  readonly rows = this.root.locator('ion-content ion-item');

  row(title: string): Locator {
    return this.showing(this.rows, title);
  }
}
