import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, input } from '@angular/core';
import { Comma, commiDi } from '../../content/commi';
import { Article } from '../../content/records';
import { vaiAiParagrafi } from './vai-al-paragrafo';

/** Below this many commas an article is short enough to read through. */
export const MIN_COMMI = 4;

/**
 * A compact row of an article's comma numbers under the card's heading: a tap brings that comma
 * into view. Navigation only; each number is a button, reached by keyboard and named for screen
 * readers ("Vai al comma 8").
 */
@Component({
  selector: 'app-salti-commi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (commi().length >= minimo) {
      <nav class="salti" aria-label="Commi dell'articolo">
        @for (comma of commi(); track comma.da) {
          <button type="button" class="salto" [attr.aria-label]="'Vai al comma ' + comma.numero" (click)="vai(comma)">
            {{ comma.numero }}
          </button>
        }
      </nav>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* The measures are the card's (see card-height.ts), which the height estimate reads too. */
    .salti {
      display: flex;
      flex-wrap: wrap;
      gap: var(--card-jump-gap);
      padding: var(--card-jump-end) 0 0;
    }
    .salto {
      min-width: var(--card-jump-height);
      height: var(--card-jump-height);
      padding: 0 var(--card-jump-side);
      border: 1px solid var(--ion-color-primary);
      border-radius: 16px;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: var(--card-jump-text-size);
      line-height: 1;
      cursor: pointer;
    }
    .salto:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
})
export class SaltiCommiComponent {
  readonly articolo = input.required<Article>();

  protected readonly minimo = MIN_COMMI;
  protected readonly commi = computed(() => commiDi(this.articolo().paragrafi));
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected vai(comma: Comma): void {
    const card = this.host.closest('article') ?? this.host.parentElement;
    if (card) void vaiAiParagrafi(card, comma.da, comma.a);
  }
}
