import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { paragrafiOf } from '../../content/queries';
import { Article } from '../../content/records';

/**
 * An article as a card: label and heading, then the paragraphs, then whatever the screen puts
 * inside (the search screen's buttons). Plain elements dressed like the toolkit's cards: a screen
 * may hold hundreds of them. Only the list of cards uses it, which sets the measures the styles use.
 */
@Component({
  selector: 'article[app-scheda]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'scheda',
    '[style.contain-intrinsic-block-size]': 'altezza()',
  },
  template: `
    @if (articolo().articolo || articolo().titolo) {
      <header class="scheda-intestazione">
        @if (articolo().articolo) {
          <h2 class="scheda-titolo">{{ articolo().articolo }}</h2>
        }
        @if (articolo().titolo) {
          <div class="scheda-sottotitolo" [class.paragraph]="headingAsText()">{{ articolo().titolo }}</div>
        }
      </header>
    }
    <div class="scheda-testo">
      @for (paragrafo of paragrafi(); track $index) {
        <p class="paragraph">{{ paragrafo }}</p>
      }
      <ng-content />
    </div>
  `,
  styleUrl: './scheda.component.scss',
})
export class SchedaComponent {
  readonly articolo = input.required<Article>();
  /** The card's estimated height: the card is laid out only when it comes near, until then it takes this room. */
  readonly altezza = input.required<string>();
  /** Headings set like the paragraphs (justified, line breaks kept), as the regulation's long ones. */
  readonly headingAsText = input(false);

  protected readonly paragrafi = computed(() => paragrafiOf(this.articolo()));
}
