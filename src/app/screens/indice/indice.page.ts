import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { book, pricetag } from 'ionicons/icons';
import { JsonService } from '../../content/json.service';
import { chiaveSegnalibro, getNumero } from '../../content/queries';
import { IndexEntry } from '../../content/records';
import { loadContent } from '../frame/load-content';
import { PAGE_FRAME } from '../frame/page-frame';

/** Every article of the code by label and heading; a row opens the search on that article. */
@Component({
  selector: 'app-indice',
  imports: [PAGE_FRAME, IonList, IonItem, IonIcon, IonLabel, RouterLink, IonRouterLink],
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
      // One path segment, so the router encodes whatever it holds.
      link: ['/cerca', typeof entry.articolo === 'string' ? percorso(entry.articolo) : ''],
    })),
  );

  constructor() {
    addIcons({ book, pricetag });
    loadContent<IndexEntry>(JsonService.INDICE, (entries) => this.list.set(entries));
  }
}

/**
 * "Art. 9-bis." opens on "9-bis", the variant alone; a label of another form keeps the number
 * rule it always had ("Art. 1/2." opens "1/2").
 */
function percorso(label: string): string {
  const key = chiaveSegnalibro(label);
  return key !== label.trim() ? key : getNumero(label);
}
