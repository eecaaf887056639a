import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { JsonService } from '../../content/json.service';
import { FaqEntry } from '../../content/records';
import { COME_LEGGERE, COME_LEGGERE_TITOLO } from '../../shared/lista-schede/come-leggere';
import { loadContent } from '../../shared/load-content';
import { PAGE_FRAME } from '../../shared/page-frame';

@Component({
  selector: 'app-faq',
  imports: [PAGE_FRAME, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage {
  protected readonly list = signal<readonly FaqEntry[]>([]);
  /** Beside the shipped questions, how to read the texts: the same words as the hint over the cards. */
  protected readonly comeLeggereTitolo = COME_LEGGERE_TITOLO;
  protected readonly comeLeggere = COME_LEGGERE;

  constructor() {
    // A stray null or number in the file would break the template; such entries are skipped.
    loadContent<FaqEntry>(JsonService.FAQ, (entries) =>
      this.list.set(entries.filter((e) => typeof e === 'object' && e !== null)),
    );
  }
}
