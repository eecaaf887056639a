import { TestBed } from '@angular/core/testing';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { OpenOptions } from 'capacitor-email-composer';
import { environment } from '../../environments/environment';
import { Composer, EMAIL_COMPOSER, EmailcomposerService } from './emailcomposer.service';
import { LinksService } from './links.service';

describe('EmailcomposerService.sendEmail', () => {
  function setUp(composer: Partial<Composer>) {
    const opened: OpenOptions[] = [];
    const links: string[] = [];
    const fake: Composer = {
      hasAccount: async () => ({ hasAccount: true }),
      open: async (options) => void opened.push(options),
      ...composer,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: EMAIL_COMPOSER, useValue: fake },
        { provide: LinksService, useValue: { open: async (url: string) => void links.push(url) } },
      ],
    });
    return { service: TestBed.inject(EmailcomposerService), opened, links };
  }

  const unimplemented = () =>
    Promise.reject(new CapacitorException('not implemented on web', ExceptionCode.Unimplemented));

  it('opens one report message to the contact address, with the subject, greeting and HTML flag', async () => {
    const t = setUp({});
    await t.service.sendEmail();
    expect(t.opened).toEqual([
      {
        to: [environment.email],
        subject: `Segnalazione App ${environment.appname}`,
        body: 'Gentile Sviluppatore,',
        isHtml: true,
      },
    ]);
    expect(t.links).toEqual([]);
  });

  it('does nothing when the device has no e-mail composer', async () => {
    const t = setUp({ hasAccount: async () => ({ hasAccount: false }) });
    await t.service.sendEmail();
    expect([t.opened, t.links]).toEqual([[], []]);
  });

  it('where the plugin does not exist, writes the same message as a mailto: link', async () => {
    const t = setUp({ hasAccount: unimplemented, open: unimplemented });
    await t.service.sendEmail();
    const subject = encodeURIComponent(`Segnalazione App ${environment.appname}`);
    expect(t.links).toEqual([`mailto:${environment.email}?subject=${subject}&body=Gentile%20Sviluppatore%2C`]);
  });

  it('swallows any other failure of the composer without a fallback', async () => {
    const t = setUp({ open: () => Promise.reject(new Error('activity not found')) });
    await expect(t.service.sendEmail()).resolves.toBeUndefined();
    expect(t.links).toEqual([]);
  });
});
