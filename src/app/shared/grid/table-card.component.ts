import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { GridColumn, GridComponent, GridMark } from './grid.component';

/**
 * The one card of a table screen: its title, a short line under it when there is one, then the
 * grid. Whatever the screen puts inside the element follows the grid in the card's body.
 */
@Component({
  selector: 'app-table-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, GridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ cardTitle() }}</ion-card-title>
        @if (subtitle()) {
          <ion-card-subtitle>{{ subtitle() }}</ion-card-subtitle>
        }
      </ion-card-header>
      <ion-card-content>
        <app-grid [columns]="columns()" [rows]="rows()" [label]="cardTitle()" [segna]="segna()" />
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class TableCardComponent {
  readonly cardTitle = input.required<string>();
  readonly subtitle = input('');
  readonly columns = input.required<readonly GridColumn[]>();
  readonly rows = input<readonly object[]>([]);
  readonly segna = input<GridMark>();
}
