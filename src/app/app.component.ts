import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { BackButtonService } from './platform/back-button.service';
import { SettingsService } from './shared/settings.service';
import { UpdatesService } from './platform/updates.service';
import { MenuListComponent } from './menu-list.component';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonRouterOutlet, MenuListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
})
export class AppComponent {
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
