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
import { ProvinceEntry } from '../../content/records';
import { FrameComponent } from '../frame/frame.component';
import { loadContent } from '../frame/load-content';
import { GridColumn, GridComponent } from '../grid/grid.component';

@Component({
  selector: 'app-province',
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
  templateUrl: './province.page.html',
})
export class ProvincePage {
  protected readonly columns: readonly GridColumn[] = [
    { header: 'Sigla', field: 'Sigla' },
    { header: 'Provincia', field: 'Provincia' },
    { header: 'Regione', field: 'Regione' },
  ];
  protected readonly list = signal<readonly ProvinceEntry[]>([]);

  constructor() {
    loadContent<ProvinceEntry>(JsonService.PROVINCE, (entries) => this.list.set(entries));
  }
}
