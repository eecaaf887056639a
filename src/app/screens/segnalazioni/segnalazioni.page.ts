import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mailOutline, starOutline } from 'ionicons/icons';
import { EmailcomposerService } from '../../services/emailcomposer.service';
import { LinksService } from '../../services/links.service';
import { FrameComponent } from '../frame/frame.component';

@Component({
  selector: 'app-segnalazioni',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    FrameComponent,
  ],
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
