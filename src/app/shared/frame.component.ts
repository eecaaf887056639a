import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  Injectable,
  input,
} from '@angular/core';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/** Where in the browser's history each entry of the app stands, kept in the entry's own state. */
const DEPTH = 'viabiliaDepth';

/**
 * How many of the app's screens lie behind the current one in the browser's history. The toolkit's
 * own back button navigates forward to the previous screen's address, which adds an entry: the
 * browser's (or the phone's) Back then returned to the screen just left. Knowing the depth, the
 * toolbar's back steps back in the history instead, and goes home only when nothing is behind.
 * The depth is written into each entry's state, so it survives a reload and comes back with the
 * entry when the reader steps back or forward.
 */
@Injectable({ providedIn: 'root' })
export class BackHistory {
  private depth = 0;
  private started = false;

  constructor() {
    const router = inject(Router);
    const sub = router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      const state: unknown = history.state;
      const record = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
      const saved = record[DEPTH];
      if (typeof saved === 'number' && Number.isInteger(saved) && saved >= 0) {
        this.depth = saved;
      } else {
        const extras = router.lastSuccessfulNavigation()?.extras;
        if (extras?.skipLocationChange) return;
        if (this.started && !extras?.replaceUrl) this.depth++;
        history.replaceState({ ...record, [DEPTH]: this.depth }, '');
      }
      this.started = true;
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  get canGoBack(): boolean {
    return this.depth > 0;
  }
}

/**
 * What every header toolbar holds: back (or menu) button, title, and the search button.
 * Goes inside each screen's own <ion-toolbar>, so that the toolkit's page transitions still see
 * the header and content as direct children of the page.
 */
@Component({
  selector: 'app-frame',
  imports: [IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, RouterLink, IonRouterLink],
  // The toolkit's back button element for its look, without the wrapper that navigates on its own.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-buttons slot="start">
      @if (menu()) {
        <ion-menu-button aria-label="Menu"></ion-menu-button>
      } @else {
        <ion-back-button default-href="/" text="" aria-label="Indietro" (click)="back()"></ion-back-button>
      }
    </ion-buttons>
    <ion-title
      ><span class="titolo">{{ title() }}</span></ion-title
    >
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
    /* The toolkit cuts a long title to one line with "…"; at the larger text sizes it wraps. */
    .titolo {
      display: block;
      white-space: normal;
      overflow-wrap: break-word;
      hyphens: auto;
      line-height: 1.2;
      padding-block: 4px;
    }
  `,
})
export class FrameComponent {
  readonly title = input('');
  readonly search = input(false);
  readonly menu = input(false);

  private readonly history = inject(BackHistory);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);

  constructor() {
    defineBackButton();
    addIcons({ search });
  }

  /** One step back in the history; with nothing behind (a screen opened directly), home. */
  protected back(): void {
    if (this.history.canGoBack) this.location.back();
    else void this.nav.navigateBack('/', { replaceUrl: true });
  }
}
