import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { JsonService } from '../../content/json.service';
import { PointsEntry } from '../../content/records';
import { FrameComponent } from '../frame/frame.component';
import { loadContent } from '../frame/load-content';
import { GridColumn, GridComponent } from '../grid/grid.component';

@Component({
  selector: 'app-tabella',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    FrameComponent,
    GridComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabella.page.html',
})
export class TabellaPage {
  protected readonly columns: readonly GridColumn[] = [
    { header: 'Articolo', field: 'article' },
    { header: 'Norma violata', field: 'comma', size: '5' },
    { header: 'Punti', field: 'point' },
  ];
  protected readonly pointList = signal<readonly PointsEntry[]>([]);

  constructor() {
    loadContent<PointsEntry>(JsonService.TABELLA, (entries) => this.pointList.set(entries));
  }
}
