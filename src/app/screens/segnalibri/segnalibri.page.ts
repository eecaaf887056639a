import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { book } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { getNumero } from '../../content/queries';
import { Bookmark } from '../../content/records';
import { AlertService } from '../../services/alert.service';
import { LoaderService } from '../../services/loader.service';
import { StorageService } from '../../services/storage.service';
import { PAGE_FRAME } from '../frame/page-frame';

@Component({
  selector: 'app-segnalibri',
  imports: [
    PAGE_FRAME,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItemSliding,
    IonItem,
    IonIcon,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    RouterLink,
    IonRouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './segnalibri.page.html',
})
export class SegnalibriPage {
  private readonly storage = inject(StorageService);
  private readonly loader = inject(LoaderService);
  private readonly alert = inject(AlertService);

  protected readonly appname = environment.appname;
  readonly segnalibri = signal<readonly Bookmark[]>([]);
  protected readonly rows = computed(() =>
    this.segnalibri().map((bookmark) => ({
      bookmark,
      testo: `${bookmark.articolo} ${bookmark.titolo}`,
      // One path segment whatever the stored label holds: the router encodes it.
      link: ['/cerca', getNumero(bookmark.articolo)],
    })),
  );

  private shown = false;

  constructor() {
    addIcons({ book });
    void this.load();
  }

  /**
   * The screen stays alive in the back history; coming back to it after bookmarking on the
   * search screen must show the new bookmark, so the list is read again on every return.
   */
  ionViewWillEnter(): void {
    if (this.shown) void this.load();
    this.shown = true;
  }

  async load(): Promise<void> {
    await this.loader.showLoading();
    const list = await this.storage.getAll();
    this.segnalibri.set(list);
    this.loader.hideLoading();
  }

  /** Asks first; the row slides back whatever the answer, so a kept bookmark is not left open. */
  async delete(bookmark: Bookmark, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    await this.alert.alertOKAnnulla(
      `Sicuro di voler eliminare l'${bookmark.articolo}?`,
      () => undefined,
      () => void this.rimuovi(bookmark),
    );
  }

  private async rimuovi(bookmark: Bookmark): Promise<void> {
    await this.storage.remove(getNumero(bookmark.articolo));
    await this.load();
  }
}
