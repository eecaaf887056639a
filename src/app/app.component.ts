import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink, RouterLinkActive } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonService } from './platform/back-button.service';
import { SettingsService } from './screens/impostazioni/settings.service';
import { UpdatesService } from './platform/updates.service';
import { addIcons } from 'ionicons';
import {
  calculatorOutline,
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
  readonly url: string;
  readonly icon: string;
}

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    RouterLink,
    RouterLinkActive,
    IonRouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
})
export class AppComponent {
  protected readonly menu: readonly MenuEntry[] = [
    { label: 'Libri', url: '/', icon: 'home-outline' },
    { label: 'Segnalibri', url: '/segnalibri', icon: 'star-outline' },
    { label: 'FAQ', url: '/faq', icon: 'help-circle-outline' },
    { label: 'Calcolatrice', url: '/calcolatrice', icon: 'calculator-outline' },
    { label: 'Segnalazioni', url: '/segnalazioni', icon: 'mail-outline' },
    { label: 'Info', url: '/info', icon: 'information-circle-outline' },
    { label: 'Privacy', url: '/privacy', icon: 'shield-checkmark-outline' },
    { label: 'Impostazioni', url: '/impostazioni', icon: 'settings-outline' },
  ];
  protected readonly menuOpened = signal(false);

  constructor() {
    void inject(SettingsService).restore();
    inject(BackButtonService).start();
    inject(UpdatesService).start();
    inject(Router)
      .events.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        if (event instanceof NavigationEnd) void makeScrollRegionsFocusable();
      });
    addIcons({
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

/**
 * The toolkit scrolls each screen inside its content element's shadow root, where keyboard users
 * cannot reach it on screens with nothing focusable (long texts, tables): give it a tab stop.
 */
async function makeScrollRegionsFocusable(): Promise<void> {
  for (const content of Array.from(document.querySelectorAll('ion-content'))) {
    try {
      const scroller = await content.getScrollElement();
      if (!scroller.hasAttribute('tabindex')) scroller.setAttribute('tabindex', '0');
    } catch {
      // A content element removed while we waited has nothing left to fix.
    }
  }
}
