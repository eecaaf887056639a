/*
 * Supplies the privacy page with the app's name, the controller's contact details and the outside
 * services whose policies apply. The platform decides the list of services, and a second list
 * extends it with one more link. The values are fixed when the component is created and do not
 * change afterwards.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { environment } from '../../../environments/environment';
import { APP_PLATFORM, mailtoUrl } from '../../platform/links.service';
import { OutsideLinkDirective } from '../../platform/outside-link.directive';
import { PAGE_FRAME } from '../../shared/page-frame';

interface PolicyLink {
  readonly label: string;
  readonly url: string;
}

/** The date from which the policies on this page apply. */
export const IN_VIGORE_DAL = '2026-12-24';

const GOOGLE_PLAY_SERVICES: PolicyLink = { label: 'Google Play Services', url: 'https://policies.google.com/privacy' };
const ADMOB: PolicyLink = { label: 'AdMob', url: 'https://support.google.com/admob/answer/6128543' };

/** The outside services each platform's app relies on, each with its own policy. */
export function serviziEsterni(platform: string): readonly PolicyLink[] {
  // Only the exact string 'android' gets both links; any other platform value gets AdMob alone.
  return platform === 'android' ? [GOOGLE_PLAY_SERVICES, ADMOB] : [ADMOB];
}

@Component({
  selector: 'app-privacy',
  imports: [PAGE_FRAME, IonCard, IonCardHeader, IonCardTitle, IonCardContent, NgTemplateOutlet, OutsideLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy.page.html',
  styleUrl: './privacy.page.scss',
})
export class PrivacyPage {
  protected readonly appname = environment.appname;
  protected readonly titolare = environment.privacy.controller;
  protected readonly email = environment.privacy.email;
  /**
   * Field initialisers run from top to bottom, so email has to stay above this line; services
   * likewise has to stay above the list that spreads it.
   */
  protected readonly mailto = mailtoUrl(this.email);
  protected readonly inVigoreDal = IN_VIGORE_DAL;
  /**
   * The platform is injected in a field initialiser, which Angular runs within an injection
   * context; moved into a later callback, inject would throw.
   */
  protected readonly services = serviziEsterni(inject(APP_PLATFORM));
  /** The Italian policy adds how Google uses the data of the apps that show its ads. */
  protected readonly serviziConPartner: readonly PolicyLink[] = [
    ...this.services,
    { label: 'Uso dei dati delle app partner', url: 'https://policies.google.com/technologies/partner-sites' },
  ];
}
