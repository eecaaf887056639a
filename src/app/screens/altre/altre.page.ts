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
import { SpecialCodeEntry } from '../../content/records';
import { FrameComponent } from '../frame/frame.component';
import { loadContent } from '../frame/load-content';
import { GridColumn, GridComponent } from '../grid/grid.component';

@Component({
  selector: 'app-altre',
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
  templateUrl: './altre.page.html',
})
export class AltrePage {
  protected readonly columns: readonly GridColumn[] = [
    { header: 'Sigla', field: 'Sigla' },
    { header: 'Descrizione', field: 'Descrizione' },
  ];
  protected readonly list = signal<readonly SpecialCodeEntry[]>([]);

  constructor() {
    loadContent<SpecialCodeEntry>(JsonService.ALTRE, (entries) => this.list.set(entries));
  }
}
