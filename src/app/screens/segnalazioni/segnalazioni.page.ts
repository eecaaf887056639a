import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { mailOutline, starOutline } from 'ionicons/icons';
import { EmailcomposerService } from '../../platform/emailcomposer.service';
import { LinksService } from '../../platform/links.service';
import { PAGE_FRAME } from '../../shared/page-frame';

export const NON_VALUTABILE = "La valutazione sull'App Store non è ancora disponibile.";

@Component({
  selector: 'app-segnalazioni',
  imports: [PAGE_FRAME, IonCard, IonCardContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './segnalazioni.page.html',
  styleUrl: './segnalazioni.page.scss',
})
export class SegnalazioniPage {
  private readonly emailcomposer = inject(EmailcomposerService);
  private readonly links = inject(LinksService);

  protected readonly paragrafi: readonly string[] = [
    "Da questa sezione puoi effettuare segnalazioni relative all'app come ad esempio l'assenza di un articolo, imprecisioni sul testo, etc.",
    'Lo scopo è quello di fornire un servizio migliore a tutti gli utilizzatori per cui ti chiedo di inviare una segnalazione solo per problematiche reali.',
    'In nessun caso il vostro indirizzo email sarà fornito a terzi e le segnalazioni saranno verificate ed eventualmente corrette.',
    'Ringrazio anticipatamente tutti coloro che vorranno dare il proprio contributo per il miglioramento di questa app.',
    'Questa, così come le altre app che sviluppo, sono il frutto del lavoro che dedico durante il mio tempo libero.',
  ];

  /** Where the app is not in the platform's store yet, "Valuta App" says so instead of doing nothing. */
  protected readonly valutabile = this.links.storeUrl !== undefined;
  protected readonly nonValutabile = NON_VALUTABILE;

  constructor() {
    addIcons({ mailOutline, starOutline });
  }

  protected sendMail(): void {
    void this.emailcomposer.sendEmail();
  }

  protected valuta(): void {
    void this.links.openStore();
  }
}
