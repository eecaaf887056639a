import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { JsonService } from '../../content/json.service';
import { CountryCodeEntry } from '../../content/records';
import { FrameComponent } from '../frame/frame.component';
import { loadContent } from '../frame/load-content';
import { GridColumn, GridComponent } from '../grid/grid.component';

@Component({
  selector: 'app-sigleautomobilistiche',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    FrameComponent,
    GridComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sigleautomobilistiche.page.html',
})
export class SigleautomobilistichePage {
  protected readonly columns: readonly GridColumn[] = [
    { header: 'Sigla', field: 'Sigla' },
    { header: 'Stato', field: 'Stato' },
  ];
  protected readonly list = signal<readonly CountryCodeEntry[]>([]);

  constructor() {
    loadContent<CountryCodeEntry>(JsonService.SIGLE_AUTOMOBILISTICHE, (entries) => this.list.set(entries));
  }
}
