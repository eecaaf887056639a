import { inject, Injectable, InjectionToken } from '@angular/core';
import { Router } from '@angular/router';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { BackHistory } from './back-history';

/** The part of the app-state plugin that the back key needs. */
export interface HardwareBack {
  /** Only Android has a back key; iOS and the web have none to hand over. */
  readonly present: boolean;
  /** Asks the native side to pass the key to the page instead of closing the app. */
  listen(): Promise<unknown>;
  exitApp(): Promise<void>;
}

export const HARDWARE_BACK = new InjectionToken<HardwareBack>('hardware back key', {
  providedIn: 'root',
  factory: () => ({
    present: Capacitor.getPlatform() === 'android',
    // The plugin sends the key to the toolkit as a page event only while someone listens to it.
    listen: () => App.addListener('backButton', () => undefined),
    exitApp: () => App.exitApp(),
  }),
});

/**
 * Where the screen stack answers the back key among the toolkit's handlers: above the toolkit's
 * own stack handler (0), below an open side menu (99) and an open dialog (100), which close first.
 */
export const STACK_BACK_PRIORITY = 1;

/** The hardware back key: dialog, then side menu, then the screen stack; the app closes from home. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly key = inject(HARDWARE_BACK);
  private readonly platform = inject(Platform);
  private readonly history = inject(BackHistory);
  private readonly router = inject(Router);

  start(): void {
    if (!this.key.present) return;
    this.key.listen().catch(() => undefined);
    this.platform.backButton.subscribeWithPriority(STACK_BACK_PRIORITY, () => this.back());
  }

  private async back(): Promise<void> {
    try {
      if (this.router.url.split(/[?#]/)[0] === '/') {
        await this.key.exitApp();
        return;
      }
      // The same step as the toolbar's back button: one screen back, or home from a screen opened
      // with nothing behind it.
      this.history.back();
    } catch {
      // A key press that cannot be served leaves the screen as it is.
    }
  }
}
