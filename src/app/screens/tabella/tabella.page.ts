import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { JsonService } from '../../content/json.service';
import { PointsEntry } from '../../content/records';
import { loadContent } from '../frame/load-content';
import { GridColumn, GridComponent } from '../grid/grid.component';
import { PAGE_FRAME } from '../frame/page-frame';

@Component({
  selector: 'app-tabella',
  imports: [PAGE_FRAME, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, GridComponent],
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
