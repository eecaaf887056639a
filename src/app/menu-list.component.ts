/*
 * Draws the side menu from one fixed array: the template turns each entry into an item that closes
 * the menu and routes to the entry's address. The constructor registers the drawings beforehand,
 * so the icon elements can look them up by name. An entry therefore depends on two places that
 * must agree, the array and the registration. Nothing here changes after construction, which suits
 * the OnPush strategy.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  calculatorOutline,
  gitCompareOutline,
  helpCircleOutline,
  homeOutline,
  informationCircleOutline,
  mailOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  starOutline,
} from 'ionicons/icons';

interface MenuEntry {
  readonly label: string;
  /**
   * Also the key the template's loop tracks by, so no two entries may share it. The selected mark
   * needs an exact match: "/" is the start of every other address, and without that the first
   * entry would stay marked on "/faq" too.
   */
  readonly url: string;
  /**
   * The kebab-case name of a drawing that the constructor registers; the compiler does not check
   * that the two match.
   */
  readonly icon: string;
}

/**
 * What the side menu holds: its header and its entries. No screen shows any of it before the menu
 * opens, so the shell builds all of it only then, from code fetched once the first screen is idle.
 * The host stands aside from the layout: header and content stay the menu's own column.
 */
@Component({
  selector: 'app-menu-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    RouterLink,
    RouterLinkActive,
    IonRouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Viabilia</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none" aria-label="Menu principale">
        @for (entry of menu; track entry.url) {
          <ion-menu-toggle [autoHide]="false">
            <ion-item
              button
              detail="false"
              [routerLink]="entry.url"
              routerLinkActive="selected"
              [routerLinkActiveOptions]="{ exact: true }"
            >
              <ion-icon slot="start" [name]="entry.icon" aria-hidden="true"></ion-icon>
              <ion-label>{{ entry.label }}</ion-label>
            </ion-item>
          </ion-menu-toggle>
        }
      </ion-list>
    </ion-content>
  `,
})
export class MenuListComponent {
  /**
   * The order here is the order on screen. A new entry with a new icon also needs that icon
   * imported and passed to addIcons.
   */
  protected readonly menu: readonly MenuEntry[] = [
    { label: 'Libri', url: '/', icon: 'home-outline' },
    { label: 'Segnalibri', url: '/segnalibri', icon: 'star-outline' },
    { label: 'Cosa è cambiato', url: '/modifiche', icon: 'git-compare-outline' },
    { label: 'FAQ', url: '/faq', icon: 'help-circle-outline' },
    { label: 'Calcolatrice', url: '/calcolatrice', icon: 'calculator-outline' },
    { label: 'Segnalazioni', url: '/segnalazioni', icon: 'mail-outline' },
    { label: 'Info', url: '/info', icon: 'information-circle-outline' },
    { label: 'Privacy', url: '/privacy', icon: 'shield-checkmark-outline' },
    { label: 'Impostazioni', url: '/impostazioni', icon: 'settings-outline' },
  ];

  constructor() {
    // The keys are camelCase, and addIcons files each drawing under its kebab-case form as well:
    // homeOutline is found as "home-outline".
    addIcons({
      gitCompareOutline,
      homeOutline,
      starOutline,
      helpCircleOutline,
      calculatorOutline,
      mailOutline,
      informationCircleOutline,
      shieldCheckmarkOutline,
      settingsOutline,
    });
  }
}
