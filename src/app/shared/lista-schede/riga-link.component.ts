import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

/** One link of a row under a card: where it leads inside the app. */
export interface LinkScheda {
  readonly testo: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  /** What a screen reader says, where the text alone would not say enough. */
  readonly nome?: string;
}

/**
 * A row of links under a card's text, after an optional label ("Regolamento: Art. 343 · Art.
 * 344"): to the regulation, the code, the points table.
 */
@Component({
  selector: 'p[app-riga-link]',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    {{ etichetta() }}
    @for (l of link(); track l.path + l.testo; let last = $last) {
      <a [routerLink]="l.path" [queryParams]="l.query" [attr.aria-label]="l.nome ?? null">{{ l.testo }}</a>
      @if (!last) {
        <span aria-hidden="true"> · </span>
      }
    }
  `,
  styles: `
    :host {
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
export class RigaLinkComponent {
  readonly etichetta = input('');
  readonly link = input.required<readonly LinkScheda[]>();
}
