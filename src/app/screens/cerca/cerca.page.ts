import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, shareSocial, star } from 'ionicons/icons';
import { JsonService } from '../../content/json.service';
import { chiaveSegnalibro, formaApostrofo, leadingNumber, Query } from '../../content/queries';
import { Article, Bookmark } from '../../content/records';
import { AlertService } from '../../services/alert.service';
import { LoaderService } from '../../services/loader.service';
import { ShareService } from '../../services/share.service';
import { StorageService } from '../../services/storage.service';
import { iconMask } from '../frame/icon-mask';
import { ListaSchedeComponent } from '../frame/lista-schede/lista-schede.component';
import { PAGE_FRAME } from '../frame/page-frame';

/** How long the field waits after the last change before it searches. */
export const SEARCH_PAUSE_MS = 1000;

/** Label, blank line, heading, blank line, then one paragraph a line: what other apps receive. */
export function testoCondiviso(article: Article): string {
  return (
    `${article.articolo ?? ''}\n\n${article.titolo ?? ''}\n\n` +
    paragrafiOf(article)
      .map((p) => `${p}\n`)
      .join('')
  );
}

function paragrafiOf(article: Article): readonly string[] {
  return Array.isArray(article.paragrafi) ? article.paragrafi.filter((p) => typeof p === 'string') : [];
}

@Component({
  selector: 'app-cerca',
  imports: [PAGE_FRAME, ListaSchedeComponent, IonButtons, IonButton, IonIcon, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--icona-segnalibro]': 'icone.segnalibro',
    '[style.--icona-condividi]': 'icone.condividi',
  },
  templateUrl: './cerca.page.html',
  styleUrl: './cerca.page.scss',
})
export class CercaPage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);
  private readonly alert = inject(AlertService);
  private readonly storage = inject(StorageService);
  private readonly sharer = inject(ShareService);

  /** The article number of /cerca/{id}, bound from the route. */
  readonly id = input<string>();

  readonly ricerca = signal<Query | undefined>(undefined);
  readonly items = signal<readonly Article[]>([]);
  readonly noresult = signal(false);
  /** After a word search with accents found nothing: the same words in the texts' spelling. */
  protected readonly suggerimento = signal<string | undefined>(undefined);

  protected readonly campo = computed(() => {
    const r = this.ricerca();
    return r === undefined ? '' : String(r);
  });
  protected readonly vuota = computed(() => this.campo() === '');

  protected readonly icone = { segnalibro: iconMask(star), condividi: iconMask(shareSocial) };

  private readonly searchbar = viewChild(IonSearchbar);
  private readonly shown = signal(false);
  private pause: ReturnType<typeof setTimeout> | undefined;
  /** Numbers every search, so that a slow one finishing after a newer one cannot fill the list. */
  private searches = 0;

  constructor() {
    addIcons({ arrowBack, arrowForward });
    effect(() => {
      const id = this.id();
      if (this.shown() && id) untracked(() => this.setRicerca(id));
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pause));
  }

  ionViewDidEnter(): void {
    this.shown.set(true);
    // The toolkit names its inner input in English; screen readers should hear the placeholder.
    void this.searchbar()
      ?.getInputElement()
      .then((input) => input.setAttribute('aria-label', 'Articolo o parola'));
    // Opened from a toolbar's magnifier with nothing to look up yet: the reader wants to type.
    if (!this.id() && this.ricerca() === undefined) void this.searchbar()?.setFocus();
  }

  /**
   * Every change of the query goes through here, whoever makes it (typing, the route, the arrows),
   * so that the search always follows one pause after the last of them. The toolkit's own debounce
   * would only cover typing.
   */
  setRicerca(value: Query | undefined): void {
    if (Object.is(value, this.ricerca())) return;
    this.ricerca.set(value);
    clearTimeout(this.pause);
    this.pause = setTimeout(() => void this.cerca(), SEARCH_PAUSE_MS);
  }

  protected onInput(value: string | null | undefined): void {
    this.setRicerca(value ?? '');
  }

  async cerca(): Promise<void> {
    const search = ++this.searches;
    const current = () => search === this.searches;
    this.items.set([]);
    this.noresult.set(false);
    this.suggerimento.set(undefined);
    const query = this.ricerca();
    if (query === undefined) return;
    await this.loader.showLoading();
    if (!current()) return;
    if (this.json.isRicercaArticolo(query)) {
      this.json.cercaArticolo(query, (found) => {
        if (!current()) return;
        this.items.set(found);
        this.loader.hideLoading();
        this.noresult.set(found.length === 0);
      });
      return;
    }
    this.json.cercaTesto(query, (found) => {
      if (!current()) return;
      this.loader.hideLoading();
      if (found.length === 0) {
        this.noresult.set(true);
        this.suggerimento.set(formaApostrofo(String(query).trim()));
      } else if (found.length >= this.json.MAX_SEARCH) {
        void this.alert.alertOKAnnulla(
          `Attenzione! La ricerca produce molti risultati.Vuoi visualizzare i primi ${this.json.MAX_SEARCH} articoli?`,
          () => {
            if (!current()) return;
            this.items.set([]);
            this.noresult.set(true);
          },
          () => {
            if (current()) this.items.set(found);
          },
        );
      } else {
        this.items.set(found);
      }
    });
  }

  next(): void {
    const n = this.numero();
    if (n !== undefined) this.setRicerca(n + 1);
  }

  prev(): void {
    const n = this.numero();
    if (n !== undefined && n - 1 > 0) this.setRicerca(n - 1);
  }

  /** The leading whole number of a number query; past exact integers there is nothing to step. */
  private numero(): number | undefined {
    const query = this.ricerca();
    if (query === undefined || !this.json.isRicercaArticolo(query)) return undefined;
    const n = leadingNumber(query);
    return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
  }

  async segnalibro(article: Article): Promise<void> {
    const articolo = article.articolo ?? '';
    const bookmark: Bookmark = { articolo, titolo: article.titolo ?? '' };
    // The confirmation shows either way; a failed write is logged by the store.
    await this.storage.set(chiaveSegnalibro(articolo), bookmark);
    await this.alert.alertOK(`${articolo} aggiunto al segnalibro!`);
  }

  async condividi(article: Article): Promise<void> {
    if (!(await this.sharer.canShare())) return;
    await this.sharer.share({ text: testoCondiviso(article) });
  }
}
