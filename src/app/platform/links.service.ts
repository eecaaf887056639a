import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

export interface UrlLauncher {
  openUrl(options: { url: string }): Promise<unknown>;
}

/** The native side: the system opens the URL in the app that owns its scheme. */
export const URL_LAUNCHER = new InjectionToken<UrlLauncher | null>('url launcher', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? AppLauncher : null),
});

export const STORE_APP_URL = 'market://details?id=';
export const STORE_WEB_URL = 'https://play.google.com/store/apps/details?id=';

/** A new message to `to`; subject and body are percent-encoded (a "+" would stay a "+"). */
export function mailtoUrl(to: string, fields: { subject?: string; body?: string } = {}): string {
  const query = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value as string)}`)
    .join('&');
  const address = encodeURIComponent(to).replace(/%40/g, '@');
  return `mailto:${address}${query ? `?${query}` : ''}`;
}

/** Opens links that leave the app: the store page and new e-mail messages. Never throws. */
@Injectable({ providedIn: 'root' })
export class LinksService {
  private readonly launcher = inject(URL_LAUNCHER);
  private readonly document = inject(DOCUMENT);

  /** The app's own page in the store, where the user rates it. */
  async openStore(): Promise<void> {
    const id = encodeURIComponent(environment.appId);
    await this.open(this.launcher ? STORE_APP_URL + id : STORE_WEB_URL + id);
  }

  async open(url: string): Promise<void> {
    if (this.launcher) {
      try {
        await this.launcher.openUrl({ url });
      } catch {
        // No app for the scheme (no store, no mail client): nothing to show.
      }
      return;
    }
    if (url.startsWith('mailto:')) {
      // A mailto: handed to window.open leaves an empty tab behind; an anchor hands it to the
      // mail client and keeps the app where it is.
      const anchor = this.document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.hidden = true;
      this.document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      return;
    }
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
