import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FrameComponent } from '../frame/frame.component';

@Component({
  selector: 'app-segnalibri',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, FrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './segnalibri.page.html',
})
export class SegnalibriPage {}
