import { DOCUMENT } from '@angular/common';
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

/** The one clipboard operation used: browsers without a share sheet mostly have this. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** Absent where the page is not served from a secure origin. */
export const CLIPBOARD = new InjectionToken<Clipboard | undefined>('clipboard', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.navigator?.clipboard,
});

/** How text can leave the app on this device: the share sheet, else the clipboard, else not at all. */
export type ShareChannel = 'sheet' | 'clipboard' | 'none';

/** Hands text to other apps. No operation ever throws: no share sheet simply means no sharing. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly sheet = inject(SHARE_SHEET);
  private readonly clipboard = inject(CLIPBOARD);

  async canShare(): Promise<boolean> {
    try {
      return (await this.sheet.canShare()).value === true;
    } catch {
      return false;
    }
  }

  async channel(): Promise<ShareChannel> {
    if (await this.canShare()) return 'sheet';
    return typeof this.clipboard?.writeText === 'function' ? 'clipboard' : 'none';
  }

  /** Resolves when the sheet closes. The user closing it without sharing is not an error. */
  async share(options: { text: string }): Promise<void> {
    try {
      await this.sheet.share({ text: options.text });
    } catch {
      // Cancelled, or the sheet failed: the screen shows nothing either way.
    }
  }

  /** True once the text is on the clipboard; a refusal (no permission, page not focused) is false. */
  async copy(text: string): Promise<boolean> {
    try {
      await this.clipboard!.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
