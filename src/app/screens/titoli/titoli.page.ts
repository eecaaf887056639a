import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { book, pricetag } from 'ionicons/icons';
import { JsonService } from '../../content/json.service';
import { Book } from '../../content/records';
import { LoaderService } from '../../services/loader.service';
import { PAGE_FRAME } from '../frame/page-frame';

/** One book of the catalogue and the list of its titles. */
@Component({
  selector: 'app-titoli',
  imports: [PAGE_FRAME, IonList, IonItem, IonIcon, IonLabel, RouterLink, IonRouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './titoli.page.html',
  styleUrl: './titoli.page.scss',
})
export class TitoliPage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);

  /** The Book's `id`, from the path. */
  readonly id = input<string>();

  protected readonly title = signal('');
  protected readonly description = signal('');
  protected readonly list = signal<Book | undefined>(undefined);
  protected readonly loading = signal(true);
  protected readonly titles = computed(() => {
    const found = this.list();
    return !this.loading() && found && Array.isArray(found.titles) ? found.titles : [];
  });

  private readonly indicatorUp = signal(false);

  constructor() {
    addIcons({ book, pricetag });
    void this.loader.showLoading().then(() => this.indicatorUp.set(true));
    effect(() => {
      if (!this.indicatorUp()) return;
      const id = this.id();
      untracked(() => this.show(id));
    });
  }

  private show(id: string | undefined): void {
    if (id === undefined) return;
    this.json.getJson<Book>(JsonService.LIBRI, (books) => {
      // A catalogue that arrives after the path has moved on belongs to another book.
      if (id !== this.id()) return;
      const found = books.find((b) => b != null && String(b.id) === id);
      if (!found) return;
      this.title.set(found.book);
      this.description.set(found.description);
      this.list.set(found);
      this.loading.set(false);
      this.loader.hideLoading();
    });
  }
}
