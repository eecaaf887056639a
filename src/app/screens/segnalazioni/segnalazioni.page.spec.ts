import { TestBed } from '@angular/core/testing';
import { EmailcomposerService } from '../../platform/emailcomposer.service';
import { APP_PLATFORM } from '../../platform/links.service';
import { NON_VALUTABILE, SegnalazioniPage } from './segnalazioni.page';

describe('SegnalazioniPage, "Valuta App"', () => {
  it.each([
    ['android', true],
    ['web', true],
    // The committed settings have no App Store id yet.
    ['ios', false],
  ])('on %s can rate the app: %s, and says so when it cannot', async (platform, valutabile) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_PLATFORM, useValue: platform },
        { provide: EmailcomposerService, useValue: { sendEmail: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(SegnalazioniPage);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    const button = [...page.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Valuta App'))!;
    expect((button as HTMLElement & { disabled: boolean }).disabled).toBe(!valutabile);
    expect(page.textContent?.includes(NON_VALUTABILE)).toBe(!valutabile);
  });
});
