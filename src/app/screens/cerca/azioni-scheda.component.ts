/*
 * Draws the bookmark, share and quote buttons for one article and forwards each tap to the
 * injected AzioniScheda. Whether the bookmark button looks pressed is not stored here: it is
 * derived from the article's own key and the service's set of saved keys, so the card follows that
 * set rather than the tap.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { shareSocial, star } from 'ionicons/icons';
import { chiaveSegnalibro } from '../../content/queries';
import { Article } from '../../content/records';
import { iconMask } from '../../shared/icon-mask';
import { AzioniScheda } from './azioni-scheda';

const ICONE = { segnalibro: iconMask(star), condividi: iconMask(shareSocial) };

/** The row of buttons at the foot of a search result's card: "Segnalibro" and "Condividi". */
@Component({
  selector: 'app-azioni-scheda',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--icona-segnalibro]': 'icone.segnalibro',
    '[style.--icona-condividi]': 'icone.condividi',
  },
  template: `
    <div class="scheda-azioni">
      <button
        type="button"
        class="pulsante"
        [class.pulsante-attivo]="salvato()"
        [attr.aria-pressed]="salvato()"
        [attr.aria-label]="nome('Segnalibro')"
        (click)="azioni.segnalibro(articolo())"
      >
        <span class="pulsante-icona icona-maschera icona-segnalibro" aria-hidden="true"></span>Segnalibro
      </button>
      <button
        type="button"
        class="pulsante"
        [attr.aria-label]="nome('Condividi')"
        (click)="azioni.condividi(articolo())"
      >
        <span class="pulsante-icona icona-maschera icona-condividi" aria-hidden="true"></span>Condividi
      </button>
    </div>
    <div class="scheda-citazione">
      <button
        type="button"
        class="citazione"
        [attr.aria-label]="nome('Cita')"
        (click)="azioni.condividiConCitazione(articolo())"
      >
        Cita l'articolo
      </button>
    </div>
  `,
  styleUrl: './azioni-scheda.component.scss',
})
export class AzioniSchedaComponent {
  readonly articolo = input.required<Article>();

  protected readonly azioni = inject(AzioniScheda);
  protected readonly icone = ICONE;
  /**
   * An article may come without a label; the empty string keeps the key lookup and nome() working
   * on a plain string.
   */
  private readonly label = computed(() => this.articolo().articolo ?? '');
  /**
   * The set holds keys, not labels, so the label goes through chiaveSegnalibro first: "Art.
   * 126-bis." is looked up as "126-bis". The class and aria-pressed both read this one value and
   * cannot disagree.
   */
  protected readonly salvato = computed(() => this.azioni.salvati().has(chiaveSegnalibro(this.label())));

  /** Screen readers hear which article a button acts on; the visible text stays short. */
  protected nome(azione: string): string {
    const label = this.label();
    // With a label, "Condividi" becomes "Condividi Art. 12."; without one the action stands alone,
    // with no trailing blank.
    return label ? `${azione} ${label}` : azione;
  }
}
