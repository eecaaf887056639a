import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { environment } from '../../../environments/environment';
import { mailtoUrl } from '../../platform/links.service';
import { OutsideLinkDirective } from '../../platform/outside-link.directive';
import { PAGE_FRAME } from '../../shared/page-frame';
import { creditoTesti } from './credito';

@Component({
  selector: 'app-info',
  imports: [PAGE_FRAME, IonCard, IonCardContent, OutsideLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './info.page.html',
  styleUrl: './info.page.scss',
})
export class InfoPage {
  protected readonly appname = environment.appname;
  protected readonly appversion = environment.appversion;
  protected readonly appdate = environment.appdate;
  protected readonly author = environment.author;
  protected readonly email = environment.email;
  protected readonly mailto = mailtoUrl(this.email);
  protected readonly aggiornamento = `Testo aggiornato al ${this.appdate}. `;
  protected readonly credito = creditoTesti(this.appdate);
}
