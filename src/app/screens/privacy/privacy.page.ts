import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { environment } from '../../../environments/environment';
import { LinksService, mailtoUrl } from '../../platform/links.service';
import { PAGE_FRAME } from '../../shared/page-frame';

interface PolicyLink {
  readonly label: string;
  readonly url: string;
}

@Component({
  selector: 'app-privacy',
  imports: [PAGE_FRAME, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy.page.html',
  styleUrl: './privacy.page.scss',
})
export class PrivacyPage {
  private readonly links = inject(LinksService);

  protected readonly appname = environment.appname;
  protected readonly email = environment.email;
  protected readonly mailto = mailtoUrl(this.email);

  /** The outside services the app relies on, each with its own policy. */
  protected readonly services: readonly PolicyLink[] = [
    { label: 'Google Play Services', url: 'https://policies.google.com/privacy' },
    { label: 'AdMob', url: 'https://support.google.com/admob/answer/6128543' },
  ];

  /** Links leave the app: inside the native shell the web view would otherwise open them in place. */
  protected apri(event: Event, url: string): void {
    event.preventDefault();
    void this.links.open(url);
  }
}
