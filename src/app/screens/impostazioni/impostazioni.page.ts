import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AdsService } from '../../platform/ads.service';
import { SettingsService, Tema, TEMI, Testo, TESTI } from '../../shared/settings.service';
import { PAGE_FRAME } from '../../shared/page-frame';

const NOMI_TEMA: Record<Tema, string> = { sistema: 'Come il sistema', chiaro: 'Chiaro', scuro: 'Scuro' };
const NOMI_TESTO: Record<Testo, string> = {
  normale: 'Normale',
  grande: 'Grande',
  'molto-grande': 'Molto grande',
  massimo: 'Massimo',
};

/** Shown under a choice that the device's store refused to keep. */
export const NON_SALVATO =
  "Non è stato possibile salvare la scelta: vale fino alla chiusura dell'app, poi torna quella di prima.";

@Component({
  selector: 'app-impostazioni',
  imports: [PAGE_FRAME, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonItem, IonRadioGroup, IonRadio],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './impostazioni.page.html',
  styles: `
    /* Always in the page, so that screen readers announce the message when it appears. */
    .non-salvato {
      margin: 0;
      color: var(--ion-color-danger);
      font-weight: 600;
    }
    .non-salvato:not(:empty) {
      margin-block: 8px;
    }
    /*
     * At the larger text sizes the ring of the radio is drawn a little past its box, and the item
     * clips it flat on the right: keep it clear of that edge.
     */
    ion-radio::part(container) {
      margin-inline-end: 4px;
    }
  `,
})
export class ImpostazioniPage {
  private readonly settings = inject(SettingsService);
  private readonly ads = inject(AdsService);

  /** Shown where the consent platform asks for a way back to the reader's choice (phone app only). */
  protected readonly consensoModificabile = this.ads.privacyOptionsRequired;

  protected gestisciConsenso(): void {
    void this.ads.managePrivacyOptions();
  }

  protected readonly nonSalvato = NON_SALVATO;

  /**
   * The two choices, each a card of radios. Whether the last choice in a card could not be saved
   * stays beside it; the next choice that saves clears it.
   */
  protected readonly scelte = [
    scelta('Tema', TEMI, NOMI_TEMA, this.settings.tema, (v) => this.settings.setTema(v)),
    {
      ...scelta('Dimensione del testo', TESTI, NOMI_TESTO, this.settings.testo, (v) => this.settings.setTesto(v)),
      anteprima: true,
    },
  ];
}

/** One card of radios: its options with their names, the value on show, and how a pick is kept. */
function scelta<T extends string>(
  titolo: string,
  valori: readonly T[],
  nomi: Record<T, string>,
  valore: () => T,
  salva: (value: T) => Promise<boolean>,
) {
  const nonSalvata = signal(false);
  return {
    titolo,
    opzioni: valori.map((value) => ({ value, label: nomi[value] })),
    valore,
    nonSalvata: nonSalvata.asReadonly(),
    anteprima: false,
    async scegli(value: unknown): Promise<void> {
      if (!valori.includes(value as T)) return;
      nonSalvata.set(!(await salva(value as T)));
    },
  };
}
