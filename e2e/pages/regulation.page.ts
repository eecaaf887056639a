import { Locator, Page } from '@playwright/test';

/** The regulation screen: the title card, the filter field and the article cards below them. */
export class RegulationPage {
  readonly screen: Locator;
  readonly cards: Locator;
  readonly articles: Locator;
  readonly field: Locator;
  readonly input: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-attuazione');
    this.cards = this.screen.locator('ion-card, article.scheda');
    this.articles = this.screen.locator('article.scheda');
    this.field = this.screen.locator('ion-searchbar');
    this.input = this.field.locator('input');
  }

  async goto(): Promise<void> {
    await this.page.goto('/attuazione');
    await this.page.locator('ion-loading').waitFor({ state: 'detached' });
  }

  /** The labels of the article cards in the order shown; the preamble's card has none. */
  labels(): Promise<string[]> {
    return this.articles.evaluateAll((cards) =>
      cards.map((c) => c.querySelector('.scheda-titolo')?.textContent?.trim() ?? ''),
    );
  }
}
