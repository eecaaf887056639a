import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { APP_PLATFORM, LinksService, mailtoUrl, storeReviewUrl, URL_LAUNCHER, UrlLauncher } from './links.service';

describe('mailtoUrl', () => {
  it.each([
    ['a@b.it', {}, 'mailto:a@b.it'],
    ['a@b.it', { subject: 'Segnalazione App X' }, 'mailto:a@b.it?subject=Segnalazione%20App%20X'],
    // "&", "?", "#" and "+" inside a field must not start a new field, a fragment or a blank.
    ['a@b.it', { subject: 'a&b=c?d#e+f', body: 'Ciao,' }, 'mailto:a@b.it?subject=a%26b%3Dc%3Fd%23e%2Bf&body=Ciao%2C'],
    ['a b@b.it', { body: 'è' }, 'mailto:a%20b@b.it?body=%C3%A8'],
  ])('writes %j with %j as %j', (to, fields, url) => {
    expect(mailtoUrl(to, fields)).toBe(url);
  });
});

describe('storeReviewUrl', () => {
  it.each([
    ['android', '', 'market://details?id=it.viabilia.app'],
    ['web', '', 'https://play.google.com/store/apps/details?id=it.viabilia.app'],
    ['ios', '1234567890', 'https://apps.apple.com/app/id1234567890?action=write-review'],
    ['ios', '', undefined],
    // Only digits make an App Store id: anything else would change the address.
    ['ios', '123/../x', undefined],
  ])('on %s with App Store id %j is %j', (platform, appStoreId, url) => {
    expect(storeReviewUrl(platform, 'it.viabilia.app', appStoreId)).toBe(url);
  });
});

describe('LinksService', () => {
  function setUp(launcher: UrlLauncher | null, platform = launcher ? 'android' : 'web') {
    const opened: unknown[][] = [];
    const clicked: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: URL_LAUNCHER, useValue: launcher },
        { provide: APP_PLATFORM, useValue: platform },
      ],
    });
    const doc = TestBed.inject(DOCUMENT);
    vi.spyOn(doc.defaultView!, 'open').mockImplementation((...args) => {
      opened.push(args);
      return null;
    });
    const onClick = (e: Event) => {
      const a = e.target as HTMLAnchorElement;
      clicked.push(a.getAttribute('href') ?? '');
      e.preventDefault();
    };
    doc.addEventListener('click', onClick, true);
    return {
      service: TestBed.inject(LinksService),
      opened,
      clicked,
      done: () => doc.removeEventListener('click', onClick, true),
    };
  }

  afterEach(() => vi.restoreAllMocks());

  it('on the web opens the store page for the app id in a new tab without an opener', async () => {
    const t = setUp(null);
    await t.service.openStore();
    t.done();
    expect(t.opened).toEqual([
      [`https://play.google.com/store/apps/details?id=${environment.appId}`, '_blank', 'noopener'],
    ]);
  });

  it('on the web hands a mailto: link to the mail client through a link, leaving no tab or element behind', async () => {
    const t = setUp(null);
    const doc = TestBed.inject(DOCUMENT);
    const before = doc.body.childElementCount;
    await t.service.open('mailto:a@b.it?subject=x');
    t.done();
    expect(t.clicked).toEqual(['mailto:a@b.it?subject=x']);
    expect(t.opened).toEqual([]);
    expect(doc.body.childElementCount).toBe(before);
  });

  it('in the native shell sends the store link with the market scheme to the launcher', async () => {
    const urls: string[] = [];
    const t = setUp({ openUrl: async ({ url }) => urls.push(url) });
    await t.service.openStore();
    await t.service.open('mailto:a@b.it');
    t.done();
    expect(urls).toEqual([`market://details?id=${environment.appId}`, 'mailto:a@b.it']);
    expect(t.opened).toEqual([]);
    expect(t.clicked).toEqual([]);
  });

  it('on Android falls back to the web page of the store when no store app takes the link', async () => {
    const urls: string[] = [];
    const t = setUp({ openUrl: async ({ url }) => (urls.push(url), { completed: !url.startsWith('market:') }) });
    await t.service.openStore();
    t.done();
    expect(urls).toEqual([
      `market://details?id=${environment.appId}`,
      `https://play.google.com/store/apps/details?id=${environment.appId}`,
    ]);
  });

  it('on iOS opens the App Store review page, and nothing while the app has no App Store id', async () => {
    const urls: string[] = [];
    const t = setUp({ openUrl: async ({ url }) => urls.push(url) }, 'ios');
    expect(t.service.storeUrl).toBe(storeReviewUrl('ios', environment.appId, environment.appStoreId));
    await t.service.openStore();
    t.done();
    expect(urls).toEqual(t.service.storeUrl ? [t.service.storeUrl] : []);
  });

  it('swallows a launcher that cannot open the link', async () => {
    const t = setUp({ openUrl: () => Promise.reject(new Error('No Activity found to handle Intent')) });
    await expect(t.service.openStore()).resolves.toBeUndefined();
    t.done();
  });
});
