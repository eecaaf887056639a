import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { environment } from '../../../environments/environment';
import { LinksService, mailtoUrl } from '../../platform/links.service';
import { PAGE_FRAME } from '../../shared/page-frame';
import { creditoTesti } from './credito';

@Component({
  selector: 'app-info',
  imports: [PAGE_FRAME, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './info.page.html',
  styleUrl: './info.page.scss',
})
export class InfoPage {
  private readonly links = inject(LinksService);

  protected readonly appname = environment.appname;
  protected readonly appversion = environment.appversion;
  protected readonly appdate = environment.appdate;
  protected readonly author = environment.author;
  protected readonly email = environment.email;
  protected readonly mailto = mailtoUrl(this.email);
  protected readonly aggiornamento = `Testo aggiornato al ${this.appdate}. `;
  protected readonly credito = creditoTesti(this.appdate);

  /** Inside the native shell the link has to go through the launcher to reach the mail app. */
  protected scrivi(event: Event): void {
    event.preventDefault();
    void this.links.open(this.mailto);
  }
}
