/*
 * Shows one icon button for a single comma and hands each tap, with the article and the comma, to
 * the injected AzioniScheda, so the component itself holds no state that changes. The icon travels
 * through CSS: the host element carries it as --icona-comma, and the span inside the button passes
 * it on as --icona.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { shareSocial } from 'ionicons/icons';
import { Comma } from '../../content/commi';
import { Article } from '../../content/records';
import { iconMask } from '../../shared/icon-mask';
import { AzioniScheda } from './azioni-scheda';

/**
 * Computed once when the module loads, so all the buttons share one value instead of building the
 * mask for each comma.
 */
const ICONA = iconMask(shareSocial);

/** A small button beside a comma of a search result: what can be done with that comma alone. */
@Component({
  selector: 'app-azioni-comma',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--icona-comma]': 'icona' },
  template: `
    <button
      type="button"
      class="azione-comma"
      [attr.aria-label]="'Opzioni del comma ' + comma().numero"
      (click)="azioni.menuComma(articolo(), comma())"
    >
      <span class="icona-maschera" aria-hidden="true"></span>
    </button>
  `,
  styles: `
    /* At the right of the comma's first line, in the room the card keeps there (see the card's
       styles): out of the text's flow, so the text is laid out the same before and after it comes. */
    :host {
      position: absolute;
      right: 8px;
      height: 24px;
    }
    .azione-comma {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 24px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
    .azione-comma:focus-visible {
      outline: 2px solid var(--ion-color-primary);
    }
    .icona-maschera {
      --icona: var(--icona-comma);
      width: 18px;
      height: 18px;
    }
  `,
})
export class AzioniCommaComponent {
  /**
   * Required, like the comma below: the tap passes both together, and the template reads
   * comma().numero for the label with no fallback.
   */
  readonly articolo = input.required<Article>();
  readonly comma = input.required<Comma>();

  protected readonly azioni = inject(AzioniScheda);
  /**
   * The host binding can reach class members only, not module constants, hence this field.
   */
  protected readonly icona = ICONA;
}
