import { loadingOverlay, screenAt } from './screen';

/** The regulation screen: the title card, the filter field and the article cards below them. */
export class AttuazioneScreen extends screenAt('app-attuazione', '/attuazione') {
  /** The screen's element, under the name the regulation journeys use. */
  readonly screen = this.root;
  readonly cards = this.screen.locator('ion-card, article.scheda');
  readonly articles = this.screen.locator('article.scheda');
  readonly field = this.screen.locator('ion-searchbar');
  readonly input = this.field.locator('input');

  protected override async ready(): Promise<void> {
    await loadingOverlay(this.page).waitFor({ state: 'detached' });
  }

  /** The labels of the article cards in the order shown; the preamble's card has none. */
  labels(): Promise<string[]> {
    return this.articles.evaluateAll((cards) =>
      cards.map((c) => c.querySelector('.scheda-titolo')?.textContent?.trim() ?? ''),
    );
  }
}
