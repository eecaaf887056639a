import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Article } from '../../content/records';

/**
 * An article as a card: label and heading, then the paragraphs, then whatever the screen puts
 * inside (the search screen's buttons). Plain elements dressed like the toolkit's cards (see
 * `.scheda` in the global styles): a screen may hold hundreds of them.
 */
@Component({
  selector: 'article[app-scheda]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'scheda',
    '[class.scheda-lunga]': 'altezza() !== undefined',
    '[style.contain-intrinsic-block-size]': 'altezza()',
  },
  template: `
    @if (articolo().articolo || articolo().titolo) {
      <header class="scheda-intestazione">
        @if (articolo().articolo) {
          <h2 class="scheda-titolo">{{ articolo().articolo }}</h2>
        }
        @if (articolo().titolo) {
          <div class="scheda-sottotitolo" [class.paragraph]="rubricaComeTesto()">{{ articolo().titolo }}</div>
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
})
export class SchedaComponent {
  readonly articolo = input.required<Article>();
  readonly paragrafi = input.required<readonly unknown[]>();
  /** The card's estimated height: given, the card is laid out only when it comes near. */
  readonly altezza = input<string>();
  /** Headings set like the paragraphs (justified, line breaks kept), as the regulation's long ones. */
  readonly rubricaComeTesto = input(false);
}
