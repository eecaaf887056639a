import { Locator, Page } from '@playwright/test';

/** What every content screen shows around its content: the title in its toolbar and its heading. */
export class Screen {
  readonly root: Locator;
  readonly toolbarTitle: Locator;
  readonly heading: Locator;

  constructor(
    protected readonly page: Page,
    tag: string,
  ) {
    this.root = page.locator(tag);
    this.toolbarTitle = this.root.locator('ion-header ion-title');
    this.heading = this.root.locator('ion-content h1');
  }

  /** The rows or cards among `items` that show `text`, exactly. */
  protected showing(items: Locator, text: string): Locator {
    return items.filter({ has: this.page.getByText(text, { exact: true }) });
  }
}
