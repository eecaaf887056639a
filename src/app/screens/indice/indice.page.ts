import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { book, pricetag } from 'ionicons/icons';
import { JsonService } from '../../content/json.service';
import { getNumero } from '../../content/queries';
import { IndexEntry } from '../../content/records';
import { FrameComponent } from '../frame/frame.component';
import { loadContent } from '../frame/load-content';

/** Every article of the code by label and heading; a row opens the search on its number. */
@Component({
  selector: 'app-indice',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    RouterLink,
    IonRouterLink,
    FrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './indice.page.html',
  styleUrl: './indice.page.scss',
})
export class IndicePage {
  protected readonly list = signal<readonly IndexEntry[]>([]);
  protected readonly rows = computed(() =>
    this.list().map((entry) => ({
      articolo: entry.articolo,
      titolo: entry.titolo,
      // The number goes in as one path segment, so the router encodes whatever it holds.
      link: ['/cerca', typeof entry.articolo === 'string' ? getNumero(entry.articolo) : ''],
    })),
  );

  constructor() {
    addIcons({ book, pricetag });
    loadContent<IndexEntry>(JsonService.INDICE, (entries) => this.list.set(entries));
  }
}
