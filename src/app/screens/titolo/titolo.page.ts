import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { book } from 'ionicons/icons';
import { JsonService } from '../../content/json.service';
import { articoliDaMostrare } from '../../content/queries';
import { Article } from '../../content/records';
import { LoaderService } from '../../services/loader.service';
import { PAGE_FRAME } from '../frame/page-frame';
import { ListaSchedeComponent } from '../frame/lista-schede/lista-schede.component';

/** Every article of one title, in full. */
@Component({
  selector: 'app-titolo',
  imports: [PAGE_FRAME, ListaSchedeComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './titolo.page.html',
})
export class TitoloPage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);

  /** The BookTitle's `route`, from the path; also the base name of the title's file. */
  readonly id = input<string>();

  protected readonly title = signal('');
  protected readonly description = signal('');
  protected readonly list = signal<readonly Article[]>([]);

  private readonly indicatorUp = signal(false);

  constructor() {
    addIcons({ book });
    void this.loader.showLoading().then(() => this.indicatorUp.set(true));
    effect(() => {
      if (!this.indicatorUp()) return;
      const id = this.id();
      untracked(() => this.show(id));
    });
  }

  private show(id: string | undefined): void {
    if (id === undefined) return;
    // Side by side: the heading and the cards fill in whichever order the two files arrive.
    this.json.getTitleFromId(id, (found) => {
      if (id !== this.id()) return;
      this.title.set(found.title);
      this.description.set(found.description);
    });
    this.json.getJson<Article>(JsonService.getNameFromId(id), (articles) => {
      if (id !== this.id()) return;
      this.list.set(articoliDaMostrare(articles));
      this.loader.hideLoading();
    });
  }
}
