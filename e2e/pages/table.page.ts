import { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/** One of the reference table screens: its card, and the grid inside it read back as text. */
export class TableScreen extends Screen {
  readonly screen: Locator;
  readonly card: Locator;
  /** The short line under the card title. */
  readonly line: Locator;
  readonly grid: Locator;
  readonly headerCells: Locator;
  readonly entryRows: Locator;

  constructor(page: Page, path: string) {
    // The plain lists share one screen; the points table has its own.
    super(page, 'app-elenco, app-tabella', path);
    this.screen = this.root;
    this.card = this.screen.locator('ion-card');
    this.line = this.card.locator('ion-card-subtitle');
    this.grid = this.screen.getByRole('table');
    this.headerCells = this.grid.getByRole('columnheader');
    this.entryRows = this.grid.locator('ion-row:not(.header)');
  }

  /** Every entry row as the exact text of its cells, blanks included. */
  rows(): Promise<string[][]> {
    return this.entryRows.evaluateAll((rows) =>
      rows.map((r) => Array.from(r.querySelectorAll('[role="cell"]'), (c) => c.textContent ?? '')),
    );
  }
}
