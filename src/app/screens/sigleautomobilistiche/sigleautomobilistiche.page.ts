import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { LoaderService } from '../../services/loader.service';
import { FrameComponent } from '../frame/frame.component';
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
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);

  protected readonly columns: readonly GridColumn[] = [
    { header: 'Sigla', field: 'Sigla' },
    { header: 'Stato', field: 'Stato' },
  ];
  protected readonly list = signal<readonly CountryCodeEntry[]>([]);

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    await this.loader.showLoading();
    this.json.getJson<CountryCodeEntry>(JsonService.SIGLE_AUTOMOBILISTICHE, (entries) => {
      this.list.set(entries);
      this.loader.hideLoading();
    });
  }
}
