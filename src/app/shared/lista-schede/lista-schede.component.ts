import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, TemplateRef } from '@angular/core';
import { paragrafiOf } from '../../content/queries';
import { Article } from '../../content/records';
import { CARD_STYLE, currentPage, estimatedHeight } from './card-height';
import { incrementalRender } from './incremental-render';
import { SchedaComponent } from './scheda.component';

/** What a screen's template for the row under each card's text receives: the card's article. */
export interface AzioniContext {
  $implicit: Article;
}

/**
 * The articles of a screen as cards, in order. A long list goes up a piece at a time (a screenful
 * first, then a batch per painted frame), and each card out of sight keeps its estimated height
 * until it comes near, so even hundreds of cards cost little more than the ones on screen.
 */
@Component({
  selector: 'app-lista-schede',
  imports: [SchedaComponent, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style]': 'cardStyle' },
  styles: ':host { display: block; }',
  template: `
    @for (articolo of shown(); track articolo; let i = $index) {
      <article app-scheda [articolo]="articolo" [altezza]="altezze()[i]!" [headingAsText]="headingAsText()">
        @if (azioni(); as azioni) {
          <ng-container [ngTemplateOutlet]="azioni" [ngTemplateOutletContext]="{ $implicit: articolo }" />
        }
      </article>
    }
  `,
})
export class ListaSchedeComponent {
  readonly articoli = input.required<readonly Article[]>();
  /** Headings set like the paragraphs (justified, line breaks kept), as the regulation's long ones. */
  readonly headingAsText = input(false);
  /** A row of the screen's own, put at the foot of each card (the search screen's buttons). */
  readonly azioni = input<TemplateRef<AzioniContext>>();

  protected readonly cardStyle = CARD_STYLE;
  /** Worked out once per list, for every card, so that the scroll bar knows the whole length. */
  protected readonly altezze = computed(() => {
    const page = currentPage();
    return this.articoli().map((a) => `auto ${estimatedHeight(a, page)}px`);
  });
  private readonly render = incrementalRender(this.articoli, (a) => 1 + paragrafiOf(a).length);
  protected readonly shown = computed(() => this.articoli().slice(0, this.render.count()));
  /** How many cards are built so far (a screen that works on their text follows it). */
  readonly renderedCount = computed(() => this.shown().length);

  /** Has the cards up to `index` built and on the page, for a jump to it. */
  async ensureRendered(index: number): Promise<void> {
    // A list the screen has just set reaches this component with the next change detection, which
    // the next frame has seen: until then there is nothing to build.
    for (let frames = 0; frames < 3 && this.render.count() <= index; frames++) {
      this.render.atLeast(index + 1);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }
}
