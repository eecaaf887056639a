import { Locator, Page } from '@playwright/test';

/** One of the reference table screens: its card, and the grid inside it read back as text. */
export class TablePage {
  readonly screen: Locator;
  readonly card: Locator;
  /** The short line under the card title. */
  readonly line: Locator;
  readonly grid: Locator;
  readonly headerCells: Locator;
  readonly entryRows: Locator;

  constructor(
    private readonly page: Page,
    readonly path: string,
  ) {
    // The plain lists share one screen; the points table has its own.
    this.screen = page.locator('app-elenco, app-tabella');
    this.card = this.screen.locator('ion-card');
    this.line = this.card.locator('ion-card-subtitle');
    this.grid = this.screen.getByRole('table');
    this.headerCells = this.grid.getByRole('columnheader');
    this.entryRows = this.grid.locator('ion-row:not(.header)');
  }

  async goto(): Promise<void> {
    await this.page.goto(this.path);
  }

  /** Every entry row as the exact text of its cells, blanks included. */
  rows(): Promise<string[][]> {
    return this.entryRows.evaluateAll((rows) =>
      rows.map((r) => Array.from(r.querySelectorAll('[role="cell"]'), (c) => c.textContent ?? '')),
    );
  }
}
