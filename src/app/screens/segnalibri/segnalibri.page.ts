import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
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
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { book, chevronForward, trashOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { JsonService } from '../../content/json.service';
import { AlertService } from '../../shared/alert.service';
import { LoaderService } from '../../shared/loader.service';
import { ExportService } from './export.service';
import { chiavePropria, SegnalibroSalvato } from './segnalibro';
import { StorageService } from './storage.service';
import { incrementalRender } from '../../shared/lista-schede/incremental-render';
import { PAGE_FRAME } from '../../shared/page-frame';
import { esitoImport, leggiBackup, MAX_BYTES, NESSUN_CAMBIO, NOME_FILE, testoBackup } from './backup';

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
    IonButton,
    IonItemOptions,
    IonItemOption,
    RouterLink,
    IonRouterLinkWithHref,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './segnalibri.page.html',
  styleUrl: './segnalibri.page.scss',
})
export class SegnalibriPage {
  private readonly storage = inject(StorageService);
  private readonly alert = inject(AlertService);
  private readonly loader = inject(LoaderService);
  private readonly exporter = inject(ExportService);
  private readonly json = inject(JsonService);
  private readonly document = inject(DOCUMENT);

  protected readonly appname = environment.appname;
  readonly segnalibri = signal<readonly SegnalibroSalvato[]>([]);
  protected readonly rows = computed(() =>
    this.segnalibri().map((segnalibro) => ({
      segnalibro,
      testo: `${segnalibro.articolo} ${segnalibro.titolo}${segnalibro.comma ? ` — comma ${segnalibro.comma}` : ''}`,
      // The article's own key, so a variant opens on itself; one path segment, which the router encodes.
      link: ['/cerca', chiavePropria(segnalibro)],
      query: segnalibro.comma ? { comma: segnalibro.comma } : undefined,
    })),
  );
  /**
   * A row is some ten elements of the toolkit: a store with every article of the code (a few
   * hundred) built at once kept the screen from painting for most of a second. A screenful goes up
   * with the list, the rest a batch per frame.
   */
  private readonly render = incrementalRender(this.segnalibri, () => 1, { first: 16, perFrame: 12 });
  protected readonly shownRows = computed(() => this.rows().slice(0, this.render.count()));

  private shown = false;

  constructor() {
    addIcons({ book, chevronForward, trashOutline });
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
    // The store is read while the overlay comes up; the list is shown once it is up.
    const up = this.loader.showLoading().catch(() => undefined);
    const list = await this.storage.getAll();
    await up;
    // The rows that are the same as before stay built: only what changed is built again.
    const before = new Map(this.segnalibri().map((s) => [uguale(s), s]));
    this.segnalibri.set(list.map((s) => before.get(uguale(s)) ?? s));
    this.loader.hideLoading();
  }

  /** Asks first; the row slides back whatever the answer, so a kept bookmark is not left open. */
  async delete(segnalibro: SegnalibroSalvato, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    await this.alert.alertOKAnnulla(
      `Sicuro di voler eliminare l'${segnalibro.articolo}?`,
      () => undefined,
      // Once the dialog has gone: the loading indicator shown while it is still leaving would keep
      // the screen hidden from screen readers afterwards (the toolkit restores it for neither).
      // The key is the one it is stored under, which for bookmarks of earlier versions is not its
      // label's.
      () =>
        void this.dialogClosed()
          .then(() => this.storage.remove(segnalibro.chiave))
          .then(() => this.load()),
    );
  }

  /** Every bookmark at once, asked first as a single one is; settings and reading positions stay. */
  async eliminaTutti(): Promise<void> {
    await this.alert.alertOKAnnulla(
      'Sicuro di voler eliminare tutti i segnalibri?',
      () => undefined,
      () =>
        void this.dialogClosed()
          .then(() => this.storage.rimuoviTutti())
          .then(() => this.load()),
    );
  }

  private dialogClosed(): Promise<void> {
    return new Promise((resolve) =>
      this.document.addEventListener('ionAlertDidDismiss', () => resolve(), { once: true }),
    );
  }

  async esporta(): Promise<void> {
    const list = await this.storage.getAll();
    if (list.length === 0) {
      await this.alert.alertOK('Nessun segnalibro da esportare.');
      return;
    }
    if (!(await this.exporter.saveFile(NOME_FILE, testoBackup(list)))) {
      await this.alert.alertOK('Impossibile esportare i segnalibri su questo dispositivo.');
    }
  }

  /** Reads the chosen file; whatever it holds, the list on screen is the store's afterwards. */
  async importa(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // Cleared, so that choosing the same file again is a change too.
    input.value = '';
    if (!file) return;
    if (file.size > MAX_BYTES) {
      await this.alert.alertOK(`Il file è troppo grande per un elenco di segnalibri. ${NESSUN_CAMBIO}`);
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      await this.alert.alertOK(`Impossibile leggere il file. ${NESSUN_CAMBIO}`);
      return;
    }
    // Checked against the code installed: its articles are what a bookmark can be.
    const codice = await this.json.articoliDelCodice();
    if (!codice) {
      await this.alert.alertOK(
        `Impossibile controllare il file: l'elenco degli articoli non è leggibile. ${NESSUN_CAMBIO}`,
      );
      return;
    }
    const read = leggiBackup(text, codice);
    if ('errore' in read) {
      await this.alert.alertOK(read.errore);
      return;
    }
    const { aggiunti, rifiutati } = await this.storage.aggiungi(read.segnalibri);
    await this.load();
    await this.alert.alertOK(esitoImport(aggiunti, rifiutati, read.nonValidi, read.primoNonValido));
  }
}

/** What a row shows and where it leads: two bookmarks alike in these make the same row. */
function uguale(s: SegnalibroSalvato): string {
  return JSON.stringify([s.chiave, s.articolo, s.titolo, s.comma]);
}
