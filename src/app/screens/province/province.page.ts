import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { JsonService } from '../../content/json.service';
import { ProvinceEntry } from '../../content/records';
import { loadContent } from '../frame/load-content';
import { GridColumn, GridComponent } from '../grid/grid.component';
import { PAGE_FRAME } from '../frame/page-frame';

@Component({
  selector: 'app-province',
  imports: [PAGE_FRAME, IonCard, IonCardHeader, IonCardTitle, IonCardContent, GridComponent],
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
