import { expect, Locator, Page } from '@playwright/test';

/** The loading overlay while it is on screen; the app keeps the next one made ahead, out of sight. */
export function loadingOverlay(page: Page): Locator {
  return page.locator('ion-loading:not(.overlay-hidden)');
}

/**
 * A screen of the app as its user sees it: the title in its toolbar, its heading, and `open()`,
 * which goes to the screen's path (or another path of it) and waits until it has drawn itself.
 */
export class Screen {
  readonly root: Locator;
  readonly toolbarTitle: Locator;
  readonly heading: Locator;
  /** The toolbar's back button. */
  readonly back: Locator;

  constructor(
    protected readonly page: Page,
    tag: string,
    /** Where `open()` goes when it is given no other path. */
    protected readonly path: string,
  ) {
    this.root = page.locator(tag);
    this.toolbarTitle = this.root.locator('ion-header ion-title');
    this.heading = this.root.locator('ion-content h1');
    this.back = this.root.getByRole('button', { name: 'Indietro' });
  }

  async open(path = this.path): Promise<void> {
    await this.page.goto(path);
    await this.ready();
  }

  /** Waits until the loading indicator has gone; it dismisses itself after 250 ms in any case. */
  async expectLoaded(): Promise<void> {
    await expect(loadingOverlay(this.page)).toHaveCount(0, { timeout: 2000 });
  }

  /** The dialog open over the screen, if any. */
  alert(): Locator {
    return this.page.locator('ion-alert');
  }

  /** Waits for the dialog that says `title`, taps `button` and waits until the dialog has gone. */
  async answer(title: string | RegExp, button = 'OK'): Promise<void> {
    await expect(this.alert().locator('.alert-title')).toHaveText(title);
    await this.answerAlert(button);
  }

  /** Taps one of the dialog's buttons and waits until the dialog has gone. */
  async answerAlert(button: string): Promise<void> {
    await this.alert().getByRole('button', { name: button }).click();
    await expect(this.alert()).toHaveCount(0);
  }

  /** What shows that the screen has drawn itself; a screen with more to wait for says so. */
  protected async ready(): Promise<void> {
    await this.root.waitFor();
  }

  /** The rows or cards among `items` that show `text`, exactly. */
  protected showing(items: Locator, text: string): Locator {
    return items.filter({ has: this.page.getByText(text, { exact: true }) });
  }
}

/**
 * The base of a page object for a screen with one tag that opens at one path:
 * `class IndiceScreen extends screenAt('app-indice', '/indice')`.
 */
export function screenAt(tag: string, path: string) {
  return class extends Screen {
    constructor(page: Page) {
      super(page, tag, path);
    }
  };
}
