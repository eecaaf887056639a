import { Location } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BackStepService } from './back-step.service';

/** Where in the browser's history each entry of the app stands, kept in the entry's own state. */
const DEPTH = 'viabiliaDepth';

/**
 * How many of the app's screens lie behind the current one in the browser's history. The toolkit's
 * own back button navigates forward to the previous screen's address, which adds an entry: the
 * browser's (or the phone's) Back then returned to the screen just left. Knowing the depth, the
 * app's back (the toolbar's arrow, Android's back key) steps back in the history instead, and goes
 * home only when nothing is behind.
 * The depth is written into each entry's state, so it survives a reload and comes back with the
 * entry when the reader steps back or forward.
 */
@Injectable({ providedIn: 'root' })
export class BackHistory {
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly backStep = inject(BackStepService);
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

  /**
   * One step back: the screen's own step when it has one, else back in the history; with nothing
   * behind (a screen opened directly), home.
   */
  back(): void {
    if (this.backStep.take()) return;
    if (this.canGoBack) this.location.back();
    else void this.nav.navigateBack('/', { replaceUrl: true });
  }
}
