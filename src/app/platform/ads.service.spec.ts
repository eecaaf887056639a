/*
 * Drives the real AdsService against a fake ad plugin that records its calls, so a test can check
 * which plugin methods ran and in what order. Most scenarios are rows of one table: an Edge says
 * how the plugin answers, and the row lists the calls, the kind of banner and the privacy entry
 * expected from it. The separate tests cover the web, the wait for the tracking prompt and a
 * consent withdrawn later. Timers are faked, so the one-minute wait costs no real time.
 */
import { TestBed } from '@angular/core/testing';
import type { AdmobConsentInfo, BannerAdOptions } from '@capacitor-community/admob';
import { environment } from '../../environments/environment';
import { AD_PLATFORM, AdPlugin, AdsService, TRACKING_WAIT_MS, TrackingStatus } from './ads.service';

/**
 * The two status fields are plain strings so that answers can be written as literals; `settle`
 * casts them to the plugin's own type.
 */
type Info = Pick<AdmobConsentInfo, 'canRequestAds'> & {
  status: string;
  isConsentFormAvailable?: boolean;
  privacyOptionsRequirementStatus: string;
};

const notRequired: Info = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};
/**
 * The form's answer replaces this one, so canRequestAds: false here does not by itself keep the
 * banner out. If the form fails, UNKNOWN is the last requirement noted and the privacy entry stays
 * hidden.
 */
const required: Info = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
};
const obtained: Info = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
/**
 * Differs from `obtained` only in canRequestAds: the service has to decide on that flag, since the
 * status is OBTAINED after a refusal too.
 */
const refused: Info = { status: 'OBTAINED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' };

/**
 * What a row leaves out has a default: tracking starts as notDetermined, a form without an answer
 * fails, and a missing `formAsks` or `answer` leaves the tracking status as it was.
 */
interface Edge {
  /** What the consent platform answers at start, or that it fails. */
  consent: Info | 'fails';
  /** What the consent form ends with, or that it fails. */
  form?: Info | 'fails';
  /** The iOS tracking status at start. */
  tracking?: TrackingStatus;
  /** The status the consent form's own tracking prompt leaves (the platform asks for it). */
  formAsks?: TrackingStatus;
  /** The reader's answer to the app's tracking prompt; "never" is a prompt that never settles. */
  answer?: TrackingStatus | 'never';
  initializeFails?: boolean;
}

/** The ad plugin faked at its edge: each call is recorded by name. */
function fakePlugin(edge: Edge) {
  const calls: string[] = [];
  const banners: BannerAdOptions[] = [];
  // Shared by the form, the prompt and the status call, so a change made by either of the first
  // two shows at the next status read.
  let tracking = edge.tracking ?? 'notDetermined';
  const settle = <T>(value: Info | 'fails'): Promise<T> =>
    value === 'fails' ? Promise.reject(new Error('consent platform failed')) : Promise.resolve(value as T);
  const plugin: AdPlugin = {
    requestConsentInfo: async () => (calls.push('requestConsentInfo'), settle(edge.consent)),
    showConsentForm: async () => {
      calls.push('showConsentForm');
      if (edge.formAsks) tracking = edge.formAsks;
      return settle(edge.form ?? 'fails');
    },
    showPrivacyOptionsForm: async () => void calls.push('showPrivacyOptionsForm'),
    trackingAuthorizationStatus: async () => (calls.push('trackingAuthorizationStatus'), { status: tracking }),
    requestTrackingAuthorization: () => {
      calls.push('requestTrackingAuthorization');
      // Only the service's own time limit can end the wait for this promise.
      if (edge.answer === 'never') return new Promise<void>(() => undefined);
      tracking = edge.answer ?? tracking;
      return Promise.resolve();
    },
    initialize: async () => {
      // Recorded before the failure, so a row with a failing SDK still lists 'initialize'.
      calls.push('initialize');
      if (edge.initializeFails) throw new Error('ad SDK failed');
    },
    showBanner: async (options) => void (calls.push('showBanner'), banners.push(options)),
    removeBanner: async () => void calls.push('removeBanner'),
  };
  return { plugin, calls, banners };
}

/**
 * Without a plugin, load() resolves to undefined, as on the web. AD_PLATFORM is provided before
 * AdsService is injected because the service reads the platform name while it is being
 * constructed.
 */
function serviceOn(platform: string, plugin?: AdPlugin): AdsService {
  TestBed.configureTestingModule({
    providers: [{ provide: AD_PLATFORM, useValue: { name: platform, load: async () => plugin } }],
  });
  return TestBed.inject(AdsService);
}

/** The home screen's two calls, with the clock run past the tracking prompt's wait. */
async function homeStarts(ads: AdsService): Promise<void> {
  // Both calls start before either is awaited, so they have to share one preparation: a second one
  // would put another 'requestConsentInfo' in the recorded calls.
  const done = Promise.all([ads.setUp(), ads.showBanner()]);
  await vi.advanceTimersByTimeAsync(TRACKING_WAIT_MS);
  await done;
}

const FORM = ['requestConsentInfo', 'showConsentForm'];
/**
 * On iOS the SDK starts before the form. The later start finds it already started, so 'initialize'
 * is listed once.
 */
const IOS_FORM = ['requestConsentInfo', 'initialize', 'showConsentForm'];
/**
 * The prompt's own result is not used: the status is read again after it, and that second read
 * decides between personalised and non-personalised ads.
 */
const ASK = ['trackingAuthorizationStatus', 'requestTrackingAuthorization', 'trackingAuthorizationStatus'];

type Row = [
  name: string,
  platform: string,
  edge: Edge,
  calls: string[],
  banner: 'personalised' | 'non-personalised' | 'none',
  entry: boolean,
];

/**
 * The calls are compared as a whole and in order, so a row also rules out whatever it does not
 * list. For example, iOS with answer 'denied': the first read gives notDetermined, the prompt sets
 * denied, the second read returns it, and the banner goes out with npa true. With 'never' the
 * second read still gives notDetermined, which is not authorized either, so the result is the
 * same.
 */
const rows: Row[] = [
  [
    'Android, consent not required',
    'android',
    { consent: notRequired },
    ['requestConsentInfo', 'initialize', 'showBanner'],
    'personalised',
    false,
  ],
  [
    'Android, consent required and given in the form',
    'android',
    { consent: required, form: obtained },
    [...FORM, 'initialize', 'showBanner'],
    'personalised',
    true,
  ],
  ['Android, consent required and refused', 'android', { consent: required, form: refused }, FORM, 'none', true],
  [
    'Android, consent obtained at an earlier start',
    'android',
    { consent: obtained },
    ['requestConsentInfo', 'initialize', 'showBanner'],
    'personalised',
    true,
  ],
  ['Android, consent platform failing', 'android', { consent: 'fails' }, ['requestConsentInfo'], 'none', false],
  ['Android, consent form failing', 'android', { consent: required, form: 'fails' }, FORM, 'none', false],
  [
    'Android, ad SDK failing to start',
    'android',
    { consent: notRequired, initializeFails: true },
    ['requestConsentInfo', 'initialize'],
    'none',
    false,
  ],
  [
    'iOS, consent not required, tracking not determined and then authorised',
    'ios',
    { consent: notRequired, answer: 'authorized' },
    ['requestConsentInfo', ...ASK, 'initialize', 'showBanner'],
    'personalised',
    false,
  ],
  [
    'iOS, tracking not determined and then denied',
    'ios',
    { consent: notRequired, answer: 'denied' },
    ['requestConsentInfo', ...ASK, 'initialize', 'showBanner'],
    'non-personalised',
    false,
  ],
  [
    'iOS, tracking denied at an earlier start',
    'ios',
    { consent: obtained, tracking: 'denied' },
    ['requestConsentInfo', 'trackingAuthorizationStatus', 'initialize', 'showBanner'],
    'non-personalised',
    true,
  ],
  [
    'iOS, tracking authorised at an earlier start',
    'ios',
    { consent: obtained, tracking: 'authorized' },
    ['requestConsentInfo', 'trackingAuthorizationStatus', 'initialize', 'showBanner'],
    'personalised',
    true,
  ],
  [
    'iOS, the consent form asks for tracking itself',
    'ios',
    { consent: required, form: obtained, formAsks: 'authorized' },
    [...IOS_FORM, 'trackingAuthorizationStatus', 'showBanner'],
    'personalised',
    true,
  ],
  [
    'iOS, consent required and refused: no tracking prompt',
    'ios',
    { consent: required, form: refused },
    IOS_FORM,
    'none',
    true,
  ],
  [
    'iOS, a tracking prompt that never settles',
    'ios',
    { consent: notRequired, answer: 'never' },
    ['requestConsentInfo', ...ASK, 'initialize', 'showBanner'],
    'non-personalised',
    false,
  ],
];

describe('AdsService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(rows)('%s', async (_name, platform, edge, calls, banner, entry) => {
    const fake = fakePlugin(edge);
    const ads = serviceOn(platform, fake.plugin);
    await homeStarts(ads);
    expect(fake.calls).toEqual(calls);
    if (banner === 'none') expect(fake.banners).toEqual([]);
    else
      expect(fake.banners).toEqual([
        expect.objectContaining({
          adId: platform === 'ios' ? environment.adId.ios : environment.adId.android,
          adSize: 'BANNER',
          position: 'BOTTOM_CENTER',
          margin: 0,
        }),
      ]);
    // The service adds npa only when it is true, so a personalised banner reads undefined here,
    // not false.
    if (banner !== 'none') expect(fake.banners[0]!.npa).toBe(banner === 'non-personalised' ? true : undefined);
    expect(ads.privacyOptionsRequired()).toBe(entry);
  });

  it('on the web loads no plugin, says so in the log, requests nothing and shows no entry', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ads = serviceOn('web', undefined);
    await homeStarts(ads);
    await ads.managePrivacyOptions();
    expect(ads.privacyOptionsRequired()).toBe(false);
    // One line for three calls: setUp and showBanner share the preparation that logs it, and
    // managePrivacyOptions returns silently when there is no plugin.
    expect(log.mock.calls).toEqual([['Admob non presente']]);
    log.mockRestore();
  });

  it('holds the banner while the tracking prompt is open, and asks consent only once a start', async () => {
    const fake = fakePlugin({ consent: notRequired, answer: 'never' });
    const ads = serviceOn('ios', fake.plugin);
    // showBanner comes without setUp here, so it has to start the preparation itself.
    const first = ads.showBanner();
    // At 59,999 ms the banner must still be held; the next millisecond reaches the limit of 60,000
    // and releases it.
    await vi.advanceTimersByTimeAsync(TRACKING_WAIT_MS - 1);
    expect(fake.calls).not.toContain('showBanner');
    await vi.advanceTimersByTimeAsync(1);
    await first;
    // The clock is not moved for this call: the preparation is already settled, so the banner is
    // requested again without a new wait.
    await ads.showBanner();
    expect(fake.calls.filter((c) => c === 'requestConsentInfo')).toHaveLength(1);
    expect(fake.calls.filter((c) => c === 'showBanner')).toHaveLength(2);
  });

  it('opens the privacy options form, and takes the banner away when ads are no longer allowed', async () => {
    const fake = fakePlugin({ consent: obtained });
    const ads = serviceOn('android', fake.plugin);
    await homeStarts(ads);
    // Emptied in place, because the fake's methods go on pushing into this same array.
    fake.calls.length = 0;
    // The service keeps the plugin object it loaded and looks the method up at each call, so
    // replacing it here takes effect: the reader has now refused.
    fake.plugin.requestConsentInfo = async () => (fake.calls.push('requestConsentInfo'), refused as never);
    await ads.managePrivacyOptions();
    expect(fake.calls).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo', 'removeBanner']);
    // The refusal replaced the stored preparation with false, so a later visit to the home screen
    // requests no banner.
    await ads.showBanner();
    expect(fake.calls).not.toContain('showBanner');
  });
});
