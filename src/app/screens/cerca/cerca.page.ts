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
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Router, RouterLink } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, shareSocial } from 'ionicons/icons';
import { commaDaParametro, IndirizzoComma, leggiIndirizzoComma, nomeComma } from '../../content/commi';
import { JsonService } from '../../content/json.service';
import { formaApostrofo, formaNumero, leadingNumber, MAX_SEARCH, Query } from '../../content/queries';
import { Article } from '../../content/records';
import { RigaRisultato } from '../../content/elenco-risultati';
import { BackStepService } from '../../platform/back-step.service';
import { AlertService } from '../../shared/alert.service';
import { LoaderService, showLoadingWhileFetching } from '../../shared/loader.service';
import { ListaSchedeComponent } from '../../shared/lista-schede/lista-schede.component';
import { iconMask } from '../../shared/icon-mask';
import { PAGE_FRAME } from '../../shared/page-frame';
import { scrollIntoView } from '../../shared/scroll-into-view';
import { AzioniScheda } from './azioni-scheda';
import { CommaCercato, commaMancante, mostraComma } from './comma-cercato';
import { AzioniSchedaComponent } from './azioni-scheda.component';
import { ElencoRisultatiComponent } from './elenco-risultati.component';
import { Evidenziatore } from './evidenziazione';
import { RisultatiParole } from './risultati-parole';

/** The drawing of each comma's button. */
const ICONA_COMMA = iconMask(shareSocial);

/** How long the field waits after the last change before it searches. */
export const SEARCH_PAUSE_MS = 1000;

/** A way of writing the query that the search understands, and why it is offered. */
interface Suggerimento {
  readonly forma: string;
  readonly nota: string;
}

@Component({
  selector: 'app-cerca',
  imports: [
    PAGE_FRAME,
    ListaSchedeComponent,
    AzioniSchedaComponent,
    ElencoRisultatiComponent,
    RouterLink,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AzioniScheda, RisultatiParole],
  host: { '[style.--icona-comma]': 'iconaComma' },
  templateUrl: './cerca.page.html',
  styleUrl: './cerca.page.scss',
})
export class CercaPage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);
  private readonly alert = inject(AlertService);
  /** The buttons of the cards and their commas; the screen refreshes what they show when it comes back. */
  protected readonly schede = inject(AzioniScheda);
  protected readonly iconaComma = ICONA_COMMA;
  /** The overview of a word search, its rules, and what the search offers beside its cards. */
  protected readonly parole = inject(RisultatiParole);
  private readonly backStep = inject(BackStepService);

  /** The article number of /cerca/{id}, bound from the route. */
  readonly id = input<string>();
  /** The comma of /cerca/{id}?comma=8, brought into view once its article is shown. */
  readonly comma = input<string>();

  readonly ricerca = signal<Query | undefined>(undefined);
  /**
   * The cards on show. Those of a word search follow its results: when the reader narrows them,
   * as many as were on show stay (at least MAX_SEARCH).
   */
  readonly articoli = linkedSignal<readonly Article[], readonly Article[]>({
    source: () => this.parole.articoli(),
    computation: (articoli, previous) => articoli.slice(0, Math.max(MAX_SEARCH, previous?.value.length ?? 0)),
  });
  readonly nessunRisultato = signal(false);
  /** After a search found nothing: the query written so that it finds something, if there is such a form. */
  readonly suggerimento = signal<Suggerimento | undefined>(undefined);
  /** A query that names a comma ("art. 142, comma 8"): offered as a jump to it, first on the screen. */
  protected readonly indirizzo = signal<IndirizzoComma | undefined>(undefined);
  /** "L'Art. 142 non ha un comma 30", for a link to a comma the article does not have. */
  protected readonly commaAssente = signal<string | undefined>(undefined);
  /** Every article the word search on show found, under the reader's rules; `articoli` holds the first of them. */
  readonly trovati = this.parole.articoli;
  /** The word whose hits are on show, as typed; undefined after a number search. */
  readonly parola = signal<string | undefined>(undefined);

  protected readonly conteggio = computed(() => (this.articoli().length > 0 ? this.parole.conteggio() : undefined));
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
  private readonly elenco = viewChild(ElencoRisultatiComponent);
  private readonly shown = signal(false);
  private readonly risultati = viewChild<ElementRef<HTMLElement>>('risultati');
  /** Where the results stand while they are out of the page. */
  private fuori: Comment | undefined;
  private readonly router = inject(Router);
  /** The comma the route asks for, until its article's card has been shown. */
  private cercato: CommaCercato | undefined;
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
  /** The row of the overview the reader last went to a card from: back returns to it. */
  private ritorno: number | undefined;

  constructor() {
    addIcons({ arrowBack, arrowForward });
    effect(() => {
      const id = this.id();
      if (this.shown() && id) untracked(() => this.setRicerca(id));
    });
    effect(() => {
      const id = this.id();
      const comma = commaDaParametro(this.comma());
      untracked(() => {
        this.commaAssente.set(undefined);
        this.cercato = id && comma ? { articolo: id, comma } : undefined;
        this.cercaComma();
      });
    });
    afterRenderEffect(() => {
      this.articoli();
      this.lista()?.renderedCount();
      untracked(() => this.cercaComma());
    });
    afterRenderEffect(() => {
      const segni = this.parole.segni();
      // Long results go up over a few frames: each batch of cards gets its hits marked too.
      this.lista()?.renderedCount();
      untracked(() => this.evidenziatore.aggiorna(segni));
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.pause);
      this.evidenziatore.togli();
    });
  }

  ionViewWillEnter(): void {
    // Back from the bookmarks screen, a bookmark may be gone.
    void this.schede.leggiSalvati();
  }

  ionViewDidEnter(): void {
    this.shown.set(true);
    this.backStep.set(() => this.tornaAllElenco());
    // Another search screen further up the stack may have put its own hits in the registry.
    this.evidenziatore.aggiorna(this.parole.segni());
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

  ionViewWillLeave(): void {
    this.backStep.set(undefined);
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
    this.parole.azzera();
    this.parola.set(undefined);
    this.scrollToFirstHit = false;
    this.ritorno = undefined;
    this.nessunRisultato.set(false);
    this.suggerimento.set(undefined);
    this.rimetti();
    const query = this.ricerca();
    this.indirizzo.set(leggiIndirizzoComma(query));
    if (query === undefined) return;
    // The code is requested at once; its answer is applied once the overlay is up.
    const whenUp = showLoadingWhileFetching(this.loader);
    if (this.json.isRicercaArticolo(query)) {
      this.json.cercaArticolo(
        query,
        whenUp((found: Article[]) => {
          if (!current()) return;
          this.articoli.set(found);
          this.loader.hideLoading();
          this.nessunRisultato.set(found.length === 0);
          if (found.length === 0) this.suggerisci(query);
        }),
      );
      return;
    }
    // One read gives every hit: the first MAX_SEARCH are shown, the rest on request, and the
    // count line needs them all.
    this.json.cercaTestoCompleto(
      query,
      whenUp((found: Article[], tutteLeParole: Article[]) => {
        if (!current()) return;
        this.loader.hideLoading();
        const parola = String(query).trim();
        const applica = () => {
          this.parola.set(parola);
          this.parole.mostra(found, parola);
          // With the overview open on top, the reader starts from it rather than from the first hit.
          this.scrollToFirstHit = !this.parole.aperto();
        };
        if (found.length === 0) {
          this.nessunRisultato.set(true);
          this.suggerisci(query);
          this.parole.offerta.set(tutteLeParole);
          this.parole.contaNelRegolamento(parola, current);
        } else if (found.length >= this.json.MAX_SEARCH) {
          this.chiedi(found, parola, applica, current);
        } else {
          applica();
          this.parole.contaNelRegolamento(parola, current);
        }
      }),
    );
  }

  /**
   * Asks whether to show the first cards of many. While the reader answers, the overview and the
   * cards are built out of the page, so that "OK" only has to put them in; "Annulla" (or a tap
   * outside, or the back key) throws them away.
   */
  private chiedi(found: readonly Article[], parola: string, applica: () => void, current: () => boolean): void {
    let risposto = false;
    let preparati = false;
    const aperto = this.parole.aperto();
    const ok = () => {
      risposto = true;
      if (!current()) return;
      if (preparati) {
        this.rimetti();
      } else {
        applica();
        this.loader.renderNow();
      }
      this.parole.contaNelRegolamento(parola, current);
    };
    const annulla = () => {
      risposto = true;
      if (!current() || !preparati) return;
      preparati = false;
      // Declining the cards is no search that found nothing: the list just stays empty.
      this.articoli.set([]);
      this.parole.azzera();
      this.parole.aperto.set(aperto);
      this.parola.set(undefined);
      this.scrollToFirstHit = false;
      this.rimetti();
    };
    const message = `Attenzione! La ricerca produce molti risultati.Vuoi visualizzare i primi ${this.json.MAX_SEARCH} articoli?`;
    // The question is on screen once this resolves: the work waits for it, so as not to delay it.
    void this.alert.alertOKAnnulla(message, annulla, ok).then(() => {
      if (!current() || risposto || !this.togli()) return;
      preparati = true;
      applica();
    });
    this.parole.prepara(found, parola);
  }

  /** Takes the results out of the page: what changes in them is built without being laid out or seen. */
  private togli(): boolean {
    const box = this.risultati()?.nativeElement;
    if (!box?.parentNode || this.fuori) return false;
    this.fuori = document.createComment('');
    box.replaceWith(this.fuori);
    return true;
  }

  /** Puts the results back in the page, up to date, their hits to be marked once painted. */
  private rimetti(): void {
    const box = this.risultati()?.nativeElement;
    if (!box || !this.fuori) return;
    this.loader.renderNow();
    this.fuori.replaceWith(box);
    this.fuori = undefined;
    this.evidenziatore.aggiorna(this.parole.segni());
  }

  /** Shows, for a phrase that found nothing, the articles that hold each of its words. */
  protected mostraTutteLeParole(): void {
    const parola = this.parola() ?? String(this.ricerca() ?? '').trim();
    this.nessunRisultato.set(false);
    this.parola.set(parola);
    this.parole.mostraTutte(parola);
    this.scrollToFirstHit = !this.parole.aperto();
  }

  /** Brings the card of an overview's row into view, with the batches of cards before it. */
  protected async apri(riga: RigaRisultato): Promise<void> {
    const posto = riga.posto;
    const batches = Math.ceil((posto + 1) / MAX_SEARCH) * MAX_SEARCH;
    if (this.articoli().length <= posto) this.articoli.set(this.trovati().slice(0, batches));
    await this.lista()?.ensureRendered(posto);
    const card = this.host.nativeElement.querySelectorAll<HTMLElement>('app-lista-schede > article.scheda')[posto];
    const scroller = await this.content()?.getScrollElement();
    if (!card || !scroller) return;
    this.ritorno = posto;
    scroller.scrollTop += card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    card.tabIndex = -1;
    card.focus({ preventScroll: true });
  }

  /** Back from a card the overview led to: the overview's row comes into view again. */
  private tornaAllElenco(): boolean {
    const posto = this.ritorno;
    if (posto === undefined) return false;
    this.ritorno = undefined;
    const row = this.elenco()?.focusRiga(posto);
    row?.scrollIntoView({ block: 'center' });
    return row !== undefined;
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

  protected nomeComma = nomeComma;

  /** To the comma's article, the comma in view: a link of its own, so that back returns to the query. */
  protected vaiAlComma(indirizzo: IndirizzoComma): void {
    // Typed on /cerca/142 itself, the path's number does not change: the article is asked for here.
    const stesso = this.id() === indirizzo.articolo;
    void this.router.navigate(['/cerca', indirizzo.articolo], { queryParams: { comma: indirizzo.comma } }).then(() => {
      if (stesso) this.setRicerca(indirizzo.articolo);
    });
  }

  /** Brings the comma the route asks for into view once its article's card is there. */
  private cercaComma(): void {
    const cercato = this.cercato;
    const lista = this.lista();
    const items = this.articoli();
    if (!cercato || !lista || items.length === 0) return;
    this.cercato = undefined;
    void mostraComma(this.host.nativeElement, items, cercato, (i) => lista.ensureRendered(i)).then((esito) => {
      if (esito === 'mancante') this.commaAssente.set(commaMancante(cercato));
      // The cards on show are still another search's: try again with the next ones.
      else if (esito === 'attesa') this.cercato ??= cercato;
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

  /** The first hit of a new search is brought into view (it may sit deep in a long first article). */
  private alPrimo(range: Range): void {
    if (!this.scrollToFirstHit) return;
    this.scrollToFirstHit = false;
    void scrollIntoView(this.content(), range);
  }
}
