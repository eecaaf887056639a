import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { JsonService } from '../../content/json.service';
import { articoliDaMostrare } from '../../content/queries';
import { Article } from '../../content/records';
import { loadContent } from '../../shared/load-content';
import { FilterPipe } from './filter.pipe';
import { posizioniFiltro, rigaFiltro } from '../../content/filtro';
import { formaApostrofo } from '../../content/queries';
import { Evidenziatore, ModoEvidenziazione, Trova } from '../cerca/evidenziazione';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ListaSchedeComponent } from '../../shared/lista-schede/lista-schede.component';
import { vigenteAl } from '../../content/vigenza';
import { vaiAllaScheda } from '../../shared/lista-schede/vai-al-paragrafo';
import { numeroRegolamento } from '../../content/rinvii';
import { creditoTesti } from '../info/credito';
import { PAGE_FRAME } from '../../shared/page-frame';
import { TITOLO_REGOLAMENTO } from '../../content/catalogo';
import { FONTI } from '../../content/citazione';

/** The filter's term in the cards it keeps: labels, headings and paragraphs, wherever it stands. */
const FILTRO: ModoEvidenziazione = {
  nome: 'filtro-trovato',
  selettore: '.scheda-titolo, .scheda-sottotitolo, .scheda-testo p.paragraph',
};

@Component({
  selector: 'app-attuazione',
  imports: [
    PAGE_FRAME,
    ListaSchedeComponent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonCardTitle,
    IonSearchbar,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './attuazione.page.html',
  styleUrl: './attuazione.page.scss',
})
export class AttuazionePage {
  protected readonly titolo = TITOLO_REGOLAMENTO;
  protected readonly atto = FONTI.regolamento;
  protected readonly list = signal<readonly Article[] | undefined>(undefined);
  /** The source's credit, with the date in force once the file's preamble has given it. */
  protected readonly credito = computed(() => creditoTesti(vigenteAl(this.list() ?? [])));
  /** A term to filter by as the screen opens (/attuazione?filtro=…, from the code's search). */
  readonly filtro = input<string>();
  protected readonly filterTerm = linkedSignal<string | undefined>(() => this.filtro());
  /** What the filter keeps (the rule is the filter's own), worked out once per list and term. */
  protected readonly mostrati = computed(() => new FilterPipe().transform(this.list(), this.filterTerm()) ?? []);
  /** "24 articoli" under the field while a term is set. */
  protected readonly conteggio = computed(() => (this.filterTerm() ? rigaFiltro(this.mostrati()) : undefined));
  /** An accented term that keeps nothing: the texts' spelling of it, with an apostrophe. */
  protected readonly apostrofo = computed(() => {
    const term = this.filterTerm();
    return term && this.list() && this.mostrati().length === 0 ? formaApostrofo(term) : undefined;
  });
  /** The regulation article of /attuazione?art=343, brought into view and marked once the list is there. */
  readonly art = input<string>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly lista = viewChild(ListaSchedeComponent);
  private readonly content = viewChild(IonContent);
  private readonly evidenziatore = new Evidenziatore(
    this.host,
    () => undefined,
    async () => (await this.content()?.getScrollElement()) ?? undefined,
    FILTRO,
  );
  private trova: { readonly term: string; readonly fn: Trova } | undefined;
  /** The last article a link asked for that was shown: each is brought into view once. */
  private mostrato: string | undefined;

  constructor() {
    loadContent<unknown>(JsonService.ATTUAZIONE, (entries) => this.list.set(articoliDaMostrare(entries)));
    afterRenderEffect(() => {
      const term = this.filterTerm();
      // The kept cards go up a batch a frame: each batch gets its marks too.
      this.lista()?.renderedCount();
      untracked(() => this.evidenziatore.aggiorna(this.trovaTermine(term)));
    });
    inject(DestroyRef).onDestroy(() => this.evidenziatore.togli());
    afterRenderEffect(() => {
      const art = this.art();
      const list = this.list();
      const lista = this.lista();
      if (art === undefined || !list || !lista || art === this.mostrato) return;
      this.mostrato = art;
      untracked(() => this.mostra(list, lista, art));
    });
  }

  /** The places of one term, the same function for as long as the term stays (a new one starts over). */
  private trovaTermine(term: string | undefined): Trova | undefined {
    if (!term) return undefined;
    if (this.trova?.term !== term) this.trova = { term, fn: (testo) => posizioniFiltro(testo, term) };
    return this.trova.fn;
  }

  /** On the whole list (the filter is empty when a link opens the screen). */
  private mostra(list: readonly Article[], lista: ListaSchedeComponent, art: string): void {
    if (this.filterTerm()) return;
    const indice = list.findIndex((a) => numeroRegolamento(a.articolo) === art);
    if (indice < 0) return;
    void lista.ensureRendered(indice).then(() => {
      const card = this.host.querySelectorAll('article.scheda')[indice];
      if (card) void vaiAllaScheda(card);
    });
  }

  protected filtra(term: string): void {
    this.filterTerm.set(term);
  }

  protected onFilter(event: CustomEvent<{ value?: string | null }>): void {
    this.filterTerm.set(event.detail.value ?? undefined);
  }
}
