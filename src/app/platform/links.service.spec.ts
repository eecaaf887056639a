import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { LinksService, mailtoUrl, URL_LAUNCHER, UrlLauncher } from './links.service';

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

describe('LinksService', () => {
  function setUp(launcher: UrlLauncher | null) {
    const opened: unknown[][] = [];
    const clicked: string[] = [];
    TestBed.configureTestingModule({ providers: [{ provide: URL_LAUNCHER, useValue: launcher }] });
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

  it('swallows a launcher that cannot open the link', async () => {
    const t = setUp({ openUrl: () => Promise.reject(new Error('No Activity found to handle Intent')) });
    await expect(t.service.openStore()).resolves.toBeUndefined();
    t.done();
  });
});
