import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CollegamentiService } from '../../content/collegamenti.service';
import { numeroRegolamento, rinviiDi, Testo } from '../../content/rinvii';
import { Article } from '../../content/records';

interface Rinvio {
  readonly testo: string;
  readonly path: string;
  readonly query?: Record<string, string>;
}

/**
 * The row that leads from a code article to the regulation articles that implement it
 * ("Regolamento: Art. 343 · Art. 344"), or from a regulation article to the code ("Codice: Art.
 * 142"). Nothing when the links file names none.
 */
@Component({
  selector: 'app-rinvii-regolamento',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rinvii().length > 0) {
      <p class="rinvii">
        {{ verso() === 'codice' ? 'Regolamento:' : 'Codice:' }}
        @for (r of rinvii(); track r.path + r.testo; let last = $last) {
          <a [routerLink]="r.path" [queryParams]="r.query">{{ r.testo }}</a>
          @if (!last) {
            <span aria-hidden="true"> · </span>
          }
        }
      </p>
    }
  `,
  styles: `
    .rinvii {
      margin: 0 0 var(--card-paragraph-gap, 8px);
      font-size: var(--card-link-size);
      line-height: var(--card-link-leading);
    }
    a {
      display: inline-block;
      min-height: 24px;
      color: var(--ion-color-primary);
      font-weight: 500;
    }
  `,
})
export class RinviiRegolamentoComponent {
  readonly articolo = input.required<Article>();
  /** Which text the card's article belongs to: the code's cards link to the regulation and back. */
  readonly verso = input<Testo>('codice');

  private readonly collegamenti = inject(CollegamentiService);

  protected readonly rinvii = computed<Rinvio[]>(() =>
    rinviiDi(this.collegamenti.rinvii(), this.articolo().articolo, this.verso()).flatMap((label) => {
      const numero = numeroRegolamento(label);
      if (numero === undefined) return [];
      return this.verso() === 'codice'
        ? [{ testo: `Art. ${numero}`, path: '/attuazione', query: { art: numero } }]
        : [{ testo: `Art. ${numero}`, path: `/cerca/${numero}` }];
    }),
  );
}
