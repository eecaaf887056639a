import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { SettingsService, Tema, TEMI, Testo, TESTI } from '../../services/settings.service';
import { PAGE_FRAME } from '../frame/page-frame';

const NOMI_TEMA: Record<Tema, string> = { sistema: 'Come il sistema', chiaro: 'Chiaro', scuro: 'Scuro' };
const NOMI_TESTO: Record<Testo, string> = {
  normale: 'Normale',
  grande: 'Grande',
  'molto-grande': 'Molto grande',
  massimo: 'Massimo',
};

@Component({
  selector: 'app-impostazioni',
  imports: [PAGE_FRAME, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonItem, IonRadioGroup, IonRadio],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './impostazioni.page.html',
})
export class ImpostazioniPage {
  protected readonly settings = inject(SettingsService);
  protected readonly temi = TEMI.map((value) => ({ value, label: NOMI_TEMA[value] }));
  protected readonly testi = TESTI.map((value) => ({ value, label: NOMI_TESTO[value] }));

  protected onTema(value: unknown): void {
    if (TEMI.includes(value as Tema)) void this.settings.setTema(value as Tema);
  }

  protected onTesto(value: unknown): void {
    if (TESTI.includes(value as Testo)) void this.settings.setTesto(value as Testo);
  }
}
