import { inject, Injectable, InjectionToken, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AdMobPlugin, AdmobConsentInfo, BannerAdOptions } from '@capacitor-community/admob';
import { environment } from '../../environments/environment';

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** The part of the ad plugin the app uses. */
export type AdPlugin = Pick<
  AdMobPlugin,
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
  | 'initialize'
  | 'showBanner'
  | 'removeBanner'
>;

/** Where the ads come from: the platform, and the plugin, loaded on demand (none on the web). */
export interface AdPlatform {
  readonly name: string;
  load(): Promise<AdPlugin | undefined>;
}

export const AD_PLATFORM = new InjectionToken<AdPlatform>('ad platform', {
  providedIn: 'root',
  factory: () => ({
    name: Capacitor.getPlatform(),
    load: () =>
      Capacitor.isNativePlatform()
        ? import('@capacitor-community/admob').then((m) => m.AdMob).catch(() => undefined)
        : Promise.resolve(undefined),
  }),
});

/** How long the iOS tracking prompt may hold the banner back; past it the banner goes ahead. */
export const TRACKING_WAIT_MS = 60_000;

/** The consent platform's debug geography "EEA": a test build always meets the consent form. */
const DEBUG_GEOGRAPHY_EEA = 1;

/**
 * Class of the document root where the banner can show (the phone app): every screen's footer then
 * keeps the room that the banner, laid over the bottom of the window, will cover. Elsewhere the
 * empty footer is taken out (global.scss).
 */
export const BANNER_SPACE_CLASS = 'spazio-banner';

export function reserveBannerSpace(doc: Document, bannerPossible = Capacitor.isNativePlatform()): void {
  if (bannerPossible) doc.documentElement.classList.add(BANNER_SPACE_CLASS);
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The home banner, behind the reader's consent. At every start the consent platform is asked for
 * the reader's choice and shows its form when one is needed; the banner is requested only when the
 * answer allows ads. On iOS the tracking prompt comes once, from the consent platform or, where it
 * did not ask, before the ad SDK starts. Any failure only leaves the banner out. Nothing runs on
 * the web.
 */
@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly platform = inject(AD_PLATFORM);
  private readonly ios = this.platform.name === 'ios';
  private plugin?: Promise<AdPlugin | undefined>;
  private setup?: Promise<boolean>;
  private started = false;
  /** Non-personalised ads only: iOS tracking not allowed. */
  private npa = false;

  private readonly optionsRequired = signal(false);
  /** Whether the consent platform wants a way back to the reader's choice (Impostazioni shows it). */
  readonly privacyOptionsRequired = this.optionsRequired.asReadonly();

  private admob(): Promise<AdPlugin | undefined> {
    this.plugin ??= this.platform.load().catch(() => undefined);
    return this.plugin;
  }

  /** Asks for consent and starts the ad SDK, once per start of the app; never throws. */
  setUp(): Promise<void> {
    this.setup ??= this.prepare();
    return this.setup.then(() => undefined);
  }

  private async prepare(): Promise<boolean> {
    const ads = await this.admob();
    if (!ads) {
      // The web app, or a shell without the plugin: as before, the log says so.
      console.log('Admob non presente');
      return false;
    }
    try {
      let info = await ads.requestConsentInfo(
        environment.isTesting
          ? { debugGeography: DEBUG_GEOGRAPHY_EEA, testDeviceIdentifiers: [...environment.testingDevices] }
          : {},
      );
      this.noteOptions(info);
      if ((info.status as string) === 'REQUIRED' && info.isConsentFormAvailable) {
        // The plugin's forms on iOS need the SDK started; no ad is requested before consent.
        if (this.ios) await this.start(ads);
        info = await ads.showConsentForm();
        this.noteOptions(info);
      }
      if (!info.canRequestAds) return false;
      if (this.ios) this.npa = (await this.askTracking(ads)) !== 'authorized';
      await this.start(ads);
      return true;
    } catch {
      return false;
    }
  }

  private noteOptions(info: AdmobConsentInfo): void {
    this.optionsRequired.set((info.privacyOptionsRequirementStatus as string) === 'REQUIRED');
  }

  private async start(ads: AdPlugin): Promise<void> {
    if (this.started) return;
    this.started = true;
    await ads.initialize({
      testingDevices: [...environment.testingDevices],
      initializeForTesting: environment.isTesting,
    });
  }

  private async status(ads: AdPlugin): Promise<TrackingStatus | undefined> {
    try {
      return (await ads.trackingAuthorizationStatus()).status;
    } catch {
      return undefined;
    }
  }

  /** The tracking prompt, when neither the reader nor the consent platform has answered it yet. */
  private async askTracking(ads: AdPlugin): Promise<TrackingStatus | undefined> {
    const before = await this.status(ads);
    if (before !== 'notDetermined') return before;
    await Promise.race([ads.requestTrackingAuthorization().catch(() => undefined), delay(TRACKING_WAIT_MS)]);
    return this.status(ads);
  }

  /** Requests the home banner once the reader's consent allows it; never throws. */
  async showBanner(): Promise<void> {
    this.setup ??= this.prepare();
    if (!(await this.setup)) return;
    const ads = await this.admob();
    const options: BannerAdOptions = {
      adId: this.ios ? environment.adId.ios : environment.adId.android,
      adSize: 'BANNER' as BannerAdOptions['adSize'],
      position: 'BOTTOM_CENTER' as BannerAdOptions['position'],
      margin: 0,
      isTesting: environment.isTesting,
      ...(this.npa ? { npa: true } : {}),
    };
    try {
      await ads?.showBanner(options);
    } catch {
      // A missing banner must not disturb the screen.
    }
  }

  /**
   * The consent platform's own form for changing the choice. A choice that no longer allows ads
   * takes the banner away.
   */
  async managePrivacyOptions(): Promise<void> {
    const ads = await this.admob();
    if (!ads) return;
    try {
      if (this.ios) await this.start(ads);
      await ads.showPrivacyOptionsForm();
      const info = await ads.requestConsentInfo({});
      this.noteOptions(info);
      if (!info.canRequestAds) {
        this.setup = Promise.resolve(false);
        await ads.removeBanner();
      }
    } catch {
      // The form could not open: the choice stays as it was.
    }
  }
}
