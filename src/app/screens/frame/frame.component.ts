import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/**
 * What every header toolbar holds: back (or menu) button, title, and the search button.
 * Goes inside each screen's own <ion-toolbar>, so that the toolkit's page transitions still see
 * the header and content as direct children of the page.
 */
@Component({
  selector: 'app-frame',
  imports: [IonButtons, IonBackButton, IonMenuButton, IonTitle, IonButton, IonIcon, RouterLink, IonRouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-buttons slot="start">
      @if (menu()) {
        <ion-menu-button aria-label="Menu"></ion-menu-button>
      } @else {
        <ion-back-button defaultHref="/" text="" aria-label="Indietro"></ion-back-button>
      }
    </ion-buttons>
    <ion-title>{{ title() }}</ion-title>
    @if (search()) {
      <ion-buttons slot="end">
        <ion-button routerLink="/cerca" aria-label="Cerca" title="Cerca">
          <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 56px;
    }
    ion-title {
      flex: 1;
      min-width: 0;
      padding-inline: 8px;
    }
  `,
})
export class FrameComponent {
  readonly title = input('');
  readonly search = input(false);
  readonly menu = input(false);

  constructor() {
    addIcons({ search });
  }
}
