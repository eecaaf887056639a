import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { book, chevronForward } from '../../icons/first-screen';
import { environment } from '../../../environments/environment';
import { JsonService } from '../../content/json.service';
import { Book } from '../../content/records';
import { AdsService } from '../../platform/ads.service';
import { iconMask } from '../../shared/icon-mask';
import { loadContent } from '../../shared/load-content';
import { PAGE_FRAME } from '../../shared/page-frame';

@Component({
  selector: 'app-home',
  imports: [PAGE_FRAME, RouterLink, IonRouterLinkWithHref],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  host: {
    '[style.--icona-libro]': 'icone.libro',
    '[style.--icona-freccia]': 'icone.freccia',
  },
})
export class HomePage {
  private readonly ads = inject(AdsService);

  protected readonly appname = environment.appname;
  protected readonly icone = { libro: iconMask(book), freccia: iconMask(chevronForward) };
  protected readonly list = signal<readonly Book[]>([]);

  constructor() {
    void this.ads.setUp();
    loadContent<Book>(JsonService.LIBRI, (books) => {
      this.list.set(books);
      void this.ads.showBanner();
    });
  }

  protected pathOf(entry: Book): string {
    return entry.route === '/titoli' ? `/titoli/${entry.id}` : entry.route;
  }
}
