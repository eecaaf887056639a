import { inject, Injectable, InjectionToken } from '@angular/core';
import { ExceptionCode } from '@capacitor/core';
import { EmailComposer, OpenOptions } from 'capacitor-email-composer';
import { environment } from '../../environments/environment';
import { LinksService, mailtoUrl } from './links.service';

export interface Composer {
  hasAccount(): Promise<{ hasAccount: boolean }>;
  open(options: OpenOptions): Promise<void>;
}

export const EMAIL_COMPOSER = new InjectionToken<Composer>('e-mail composer', {
  providedIn: 'root',
  factory: () => EmailComposer,
});

export const OGGETTO_SEGNALAZIONE = 'Segnalazione App ';
export const TESTO_SEGNALAZIONE = 'Gentile Sviluppatore,';

/** Prepares a report to the developer in the device's e-mail composer. */
@Injectable({ providedIn: 'root' })
export class EmailcomposerService {
  private readonly composer = inject(EMAIL_COMPOSER);
  private readonly links = inject(LinksService);

  /**
   * Opens a new report message; the user edits and sends it there, and the app learns nothing
   * of the outcome. No composer on the device: nothing happens. Where the plugin does not exist
   * at all (the plain web), the same message goes out as a mailto: link.
   */
  async sendEmail(): Promise<void> {
    const to = environment.email;
    const subject = OGGETTO_SEGNALAZIONE + environment.appname;
    const body = TESTO_SEGNALAZIONE;
    try {
      const { hasAccount } = await this.composer.hasAccount();
      if (!hasAccount) return;
      await this.composer.open({ to: [to], subject, body, isHtml: true });
    } catch (err) {
      if ((err as { code?: unknown } | null)?.code === ExceptionCode.Unimplemented) {
        await this.links.open(mailtoUrl(to, { subject, body }));
      }
    }
  }
}
