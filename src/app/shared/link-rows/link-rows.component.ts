import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { pricetag } from 'ionicons/icons';

/** One row of a list that leads somewhere: a name in bold, a line under it, where it goes. */
export interface LinkRow {
  readonly name: unknown;
  readonly detail: unknown;
  readonly link: string[];
}

/** The list of rows the index and a book's titles show: a tag, a name, a line, a chevron. */
@Component({
  selector: 'app-link-rows',
  imports: [IonList, IonItem, IonIcon, IonLabel, RouterLink, IonRouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      @for (row of rows(); track $index) {
        <ion-item detail="true" [routerLink]="row.link">
          <ion-icon slot="start" name="pricetag" color="primary" aria-hidden="true"></ion-icon>
          <ion-label class="ion-text-wrap">
            <h2 class="entry-name">{{ row.name }}</h2>
            <p>{{ row.detail }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    .entry-name {
      font-weight: 700;
    }
  `,
})
export class LinkRowsComponent {
  readonly rows = input.required<readonly LinkRow[]>();

  constructor() {
    addIcons({ pricetag });
  }
}
