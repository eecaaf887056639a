import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { book } from 'ionicons/icons';

/** The heading of a list of the code's parts, behind the book icon: `<h1 app-book-heading>Titolo V</h1>`. */
@Component({
  selector: 'h1[app-book-heading]',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-heading ion-padding-horizontal' },
  template: `<ion-icon name="book" aria-hidden="true"></ion-icon>&ngsp;<ng-content />`,
})
export class BookHeadingComponent {
  constructor() {
    addIcons({ book });
  }
}
