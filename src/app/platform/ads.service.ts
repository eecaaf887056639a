import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

type AdMobModule = typeof import('@capacitor-community/admob');

/**
 * Class of the document root where the banner can show (the phone app): every screen's footer then
 * keeps the room that the banner, laid over the bottom of the window, will cover. Elsewhere the
 * empty footer is taken out (global.scss).
 */
export const BANNER_SPACE_CLASS = 'spazio-banner';

export function reserveBannerSpace(doc: Document, bannerPossible = Capacitor.isNativePlatform()): void {
  if (bannerPossible) doc.documentElement.classList.add(BANNER_SPACE_CLASS);
}

/** The home banner. The ad plugin only exists in the native shell, so it is loaded on demand. */
@Injectable({ providedIn: 'root' })
export class AdsService {
  private plugin?: Promise<AdMobModule | undefined>;

  private admob(): Promise<AdMobModule | undefined> {
    this.plugin ??= Capacitor.isNativePlatform()
      ? import('@capacitor-community/admob').catch(() => undefined)
      : Promise.resolve(undefined);
    return this.plugin;
  }

  async trackingStatus(): Promise<TrackingStatus> {
    const mod = await this.admob();
    if (!mod) return 'notDetermined';
    try {
      return (await mod.AdMob.trackingAuthorizationStatus()).status;
    } catch {
      return 'notDetermined';
    }
  }

  /** Checks the tracking status and initializes the ad service; never throws. */
  async setUp(): Promise<void> {
    const status = await this.trackingStatus();
    if (status === 'notDetermined') {
      console.log('Admob non presente');
      return;
    }
    const mod = await this.admob();
    if (!mod) return;
    try {
      if (environment.isTesting) await mod.AdMob.requestTrackingAuthorization();
      await mod.AdMob.initialize({
        testingDevices: [...environment.testingDevices],
        initializeForTesting: environment.isTesting,
      });
    } catch {
      // No ads is an acceptable outcome; the screen works without them.
    }
  }

  async showBanner(): Promise<void> {
    const mod = await this.admob();
    if (!mod) return;
    try {
      await mod.AdMob.showBanner({
        adId: environment.adId,
        adSize: mod.BannerAdSize.BANNER,
        position: mod.BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        isTesting: environment.isTesting,
      });
    } catch {
      // As above: a missing banner must not disturb the screen.
    }
  }
}
