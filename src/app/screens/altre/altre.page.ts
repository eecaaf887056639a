import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { JsonService } from '../../content/json.service';
import { SpecialCodeEntry } from '../../content/records';
import { loadContent } from '../frame/load-content';
import { GridColumn, GridComponent } from '../grid/grid.component';
import { PAGE_FRAME } from '../frame/page-frame';

@Component({
  selector: 'app-altre',
  imports: [PAGE_FRAME, IonCard, IonCardHeader, IonCardTitle, IonCardContent, GridComponent],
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
