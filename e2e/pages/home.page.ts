import { Locator } from '@playwright/test';
import { screenAt } from './screen';

/** The home screen: one row per book of the catalogue. */
export class HomeScreen extends screenAt('app-home', '/') {
  readonly rows = this.root.locator('a.riga');
  /** The side menu, shared by every screen but opened from this one's toolbar. */
  readonly menu = this.page.locator('ion-menu');

  /** The row of the book whose name or description holds `text`. */
  book(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }

  /** Opens the side menu and yields its entries, in order. */
  async openMenu(): Promise<Locator> {
    await this.root.getByRole('button', { name: 'Menu' }).click();
    return this.menu.locator('ion-item');
  }

  /** The side menu's entry that reads `label`. */
  menuEntry(label: string): Locator {
    return this.menu.getByText(label, { exact: true });
  }
}
