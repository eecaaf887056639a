import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { JsonService } from '../../content/json.service';
import { formaApostrofo, formaNumero, leadingNumber, Query } from '../../content/queries';
import { Article } from '../../content/records';
import { AlertService } from '../../shared/alert.service';
import { LoaderService } from '../../shared/loader.service';
import { ListaSchedeComponent } from '../../shared/lista-schede/lista-schede.component';
import { PAGE_FRAME } from '../../shared/page-frame';
import { scrollIntoView } from '../../shared/scroll-into-view';
import { AzioniScheda } from './azioni-scheda';
import { AzioniSchedaComponent } from './azioni-scheda.component';
import { Evidenziatore } from './evidenziazione';

/** How long the field waits after the last change before it searches. */
export const SEARCH_PAUSE_MS = 1000;

/** A way of writing the query that the search understands, and why it is offered. */
interface Suggerimento {
  readonly forma: string;
  readonly nota: string;
}

/** "34 articoli contengono «velocita'»". */
function rigaConteggio(quanti: number, parola: string): string {
  return quanti === 1 ? `1 articolo contiene «${parola}»` : `${quanti} articoli contengono «${parola}»`;
}

@Component({
  selector: 'app-cerca',
  imports: [PAGE_FRAME, ListaSchedeComponent, AzioniSchedaComponent, IonButtons, IonButton, IonIcon, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AzioniScheda],
  templateUrl: './cerca.page.html',
  styleUrl: './cerca.page.scss',
})
export class CercaPage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);
  private readonly alert = inject(AlertService);
  /** The buttons under the cards; the screen refreshes what they show when it comes back. */
  private readonly azioni = inject(AzioniScheda);

  /** The article number of /cerca/{id}, bound from the route. */
  readonly id = input<string>();

  readonly ricerca = signal<Query | undefined>(undefined);
  readonly articoli = signal<readonly Article[]>([]);
  readonly nessunRisultato = signal(false);
  /** After a search found nothing: the query written so that it finds something, if there is such a form. */
  readonly suggerimento = signal<Suggerimento | undefined>(undefined);
  /** Every article the word search on show found; `articoli` holds the first of them. */
  readonly trovati = signal<readonly Article[]>([]);
  /** The word whose hits are on show, as typed; undefined after a number search. */
  readonly parola = signal<string | undefined>(undefined);

  protected readonly conteggio = computed(() => {
    const parola = this.parola();
    return parola !== undefined && this.articoli().length > 0
      ? rigaConteggio(this.trovati().length, parola)
      : undefined;
  });
  protected readonly altri = computed(
    () => this.articoli().length > 0 && this.articoli().length < this.trovati().length,
  );

  protected readonly campo = computed(() => {
    const r = this.ricerca();
    return r === undefined ? '' : String(r);
  });
  protected readonly vuota = computed(() => this.campo() === '');

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly searchbar = viewChild(IonSearchbar);
  private readonly searchbarElement = viewChild(IonSearchbar, { read: ElementRef });
  private readonly content = viewChild(IonContent);
  private readonly lista = viewChild(ListaSchedeComponent);
  private readonly shown = signal(false);
  private pause: ReturnType<typeof setTimeout> | undefined;
  /** Numbers every search, so that a slow one finishing after a newer one cannot fill the list. */
  private searches = 0;
  /** Set when the cards of a word search are new: their first hit is brought into view once. */
  private scrollToFirstHit = false;
  private readonly evidenziatore = new Evidenziatore(
    this.host.nativeElement,
    (primo) => this.alPrimo(primo),
    async () => (await this.content()?.getScrollElement()) ?? undefined,
  );

  constructor() {
    addIcons({ arrowBack, arrowForward });
    effect(() => {
      const id = this.id();
      if (this.shown() && id) untracked(() => this.setRicerca(id));
    });
    afterRenderEffect(() => {
      const parola = this.parola();
      // Long results go up over a few frames: each batch of cards gets its hits marked too.
      this.lista()?.renderedCount();
      untracked(() => this.evidenziatore.aggiorna(parola));
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.pause);
      this.evidenziatore.togli();
    });
  }

  ionViewWillEnter(): void {
    // Back from the bookmarks screen, a bookmark may be gone.
    void this.azioni.leggiSalvati();
  }

  ionViewDidEnter(): void {
    this.shown.set(true);
    // Another search screen further up the stack may have put its own hits in the registry.
    this.evidenziatore.aggiorna(this.parola());
    // The toolkit names its inner input and its clear button in English; screen readers should
    // hear Italian.
    void this.searchbar()
      ?.getInputElement()
      .then((input) => input.setAttribute('aria-label', 'Articolo o parola'));
    this.searchbarElement()
      ?.nativeElement.querySelector('.searchbar-clear-button')
      ?.setAttribute('aria-label', 'Cancella la ricerca');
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
    this.articoli.set([]);
    this.trovati.set([]);
    this.parola.set(undefined);
    this.scrollToFirstHit = false;
    this.nessunRisultato.set(false);
    this.suggerimento.set(undefined);
    const query = this.ricerca();
    if (query === undefined) return;
    await this.loader.showLoading();
    if (!current()) return;
    if (this.json.isRicercaArticolo(query)) {
      this.json.cercaArticolo(query, (found) => {
        if (!current()) return;
        this.articoli.set(found);
        this.loader.hideLoading();
        this.nessunRisultato.set(found.length === 0);
        if (found.length === 0) this.suggerisci(query);
      });
      return;
    }
    // One read gives every hit: the first MAX_SEARCH are shown, the rest on request, and the
    // count line needs them all.
    this.json.cercaTestoCompleto(query, (found) => {
      if (!current()) return;
      this.loader.hideLoading();
      const mostra = () => {
        this.trovati.set(found);
        this.parola.set(String(query).trim());
        this.articoli.set(found.slice(0, this.json.MAX_SEARCH));
        this.scrollToFirstHit = true;
      };
      if (found.length === 0) {
        this.nessunRisultato.set(true);
        this.suggerisci(query);
      } else if (found.length >= this.json.MAX_SEARCH) {
        void this.alert.alertOKAnnulla(
          `Attenzione! La ricerca produce molti risultati.Vuoi visualizzare i primi ${this.json.MAX_SEARCH} articoli?`,
          // Declining the cards is no search that found nothing: the list just stays empty.
          () => undefined,
          () => {
            if (current()) mostra();
          },
        );
      } else {
        mostra();
      }
    });
  }

  /** The next MAX_SEARCH articles of the word search on show. */
  mostraAltri(): void {
    this.articoli.set(this.trovati().slice(0, this.articoli().length + this.json.MAX_SEARCH));
  }

  private suggerisci(query: Query): void {
    const numero = formaNumero(query);
    if (numero !== undefined) {
      this.suggerimento.set({ forma: numero, nota: 'Un articolo si cerca con il suo numero, come 126 o 126-bis.' });
      return;
    }
    const apostrofo = formaApostrofo(String(query).trim());
    if (apostrofo !== undefined) {
      this.suggerimento.set({ forma: apostrofo, nota: "Nei testi le vocali accentate sono scritte con l'apostrofo." });
    }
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

  /** The first hit of a new search is brought into view (it may sit deep in a long first article). */
  private alPrimo(range: Range): void {
    if (!this.scrollToFirstHit) return;
    this.scrollToFirstHit = false;
    void scrollIntoView(this.content(), range);
  }
}
