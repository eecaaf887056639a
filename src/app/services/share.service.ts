import { inject, Injectable, InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';

/** The operations of the system share sheet that the app relies on. */
export interface ShareSheet {
  canShare(): Promise<{ value: boolean }>;
  share(options: { text: string }): Promise<unknown>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('share sheet', {
  providedIn: 'root',
  factory: () => Share,
});

/** Hands text to other apps. Neither operation ever throws: no share sheet simply means no sharing. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly sheet = inject(SHARE_SHEET);

  async canShare(): Promise<boolean> {
    try {
      return (await this.sheet.canShare()).value === true;
    } catch {
      return false;
    }
  }

  /** Resolves when the sheet closes. The user closing it without sharing is not an error. */
  async share(options: { text: string }): Promise<void> {
    try {
      await this.sheet.share({ text: options.text });
    } catch {
      // Cancelled, or the sheet failed: the screen shows nothing either way.
    }
  }
}
