import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AdsService } from '../../platform/ads.service';
import { ImpostazioniPage } from './impostazioni.page';

describe('ImpostazioniPage, the ad consent entry', () => {
  it.each([true, false])(
    'is there when the consent platform asks for it (%s), and opens its form',
    async (required) => {
      const managePrivacyOptions = vi.fn(async () => undefined);
      TestBed.configureTestingModule({
        providers: [
          { provide: AdsService, useValue: { privacyOptionsRequired: signal(required), managePrivacyOptions } },
        ],
      });
      const fixture = TestBed.createComponent(ImpostazioniPage);
      await fixture.whenStable();
      const entry = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].find(
        (item) => item.textContent?.trim() === 'Gestisci consenso pubblicità',
      );
      expect(Boolean(entry)).toBe(required);
      (entry as HTMLElement | undefined)?.click();
      expect(managePrivacyOptions).toHaveBeenCalledTimes(required ? 1 : 0);
    },
  );
});
