import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

export interface UrlLauncher {
  /** Resolves with `completed: false` when no app on the device takes the link. */
  openUrl(options: { url: string }): Promise<{ completed?: boolean } | unknown>;
}

/** The native side: the system opens the URL in the app that owns its scheme. */
export const URL_LAUNCHER = new InjectionToken<UrlLauncher | null>('url launcher', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? AppLauncher : null),
});

/** The platform the app runs on: "android", "ios" or "web". */
export const APP_PLATFORM = new InjectionToken<string>('app platform', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
});

export const STORE_APP_URL = 'market://details?id=';
export const STORE_WEB_URL = 'https://play.google.com/store/apps/details?id=';
/** The App Store's page for writing a review, followed by the app's numeric id. */
export const APP_STORE_REVIEW_URL = 'https://apps.apple.com/app/id';

/** Where the reader rates the app on this platform; undefined where the app is not in that store yet. */
export function storeReviewUrl(platform: string, appId: string, appStoreId: string): string | undefined {
  if (platform === 'ios')
    return /^\d+$/.test(appStoreId) ? `${APP_STORE_REVIEW_URL}${appStoreId}?action=write-review` : undefined;
  const id = encodeURIComponent(appId);
  return platform === 'android' ? STORE_APP_URL + id : STORE_WEB_URL + id;
}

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

  private readonly platform = inject(APP_PLATFORM);

  /** The rating link of this platform; undefined on iOS until the app has its App Store id. */
  readonly storeUrl = storeReviewUrl(this.platform, environment.appId, environment.appStoreId);

  /** The app's own page in the store, where the user rates it; on Android without a store app, its web page. */
  async openStore(): Promise<void> {
    if (!this.storeUrl) return;
    if (this.launcher && this.platform === 'android') {
      const opened = await this.launch(this.storeUrl);
      if (!opened) await this.launch(STORE_WEB_URL + encodeURIComponent(environment.appId));
      return;
    }
    await this.open(this.storeUrl);
  }

  /** Whether the system found an app for the link. */
  private async launch(url: string): Promise<boolean> {
    try {
      const result = await this.launcher!.openUrl({ url });
      return (result as { completed?: boolean } | undefined)?.completed !== false;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    if (this.launcher) {
      // No app for the scheme (no mail client): nothing to show.
      await this.launch(url);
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
