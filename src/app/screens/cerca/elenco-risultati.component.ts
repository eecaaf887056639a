import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  model,
  output,
  Renderer2,
  viewChild,
} from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { perPertinenza, RigaRisultato } from '../../content/elenco-risultati';
import { dopoIlDisegno, intervalliDelTesto, segna, togli } from './evidenziazione';
import { Ordine } from './risultati-parole';

/** The name under which the hits in the overview's lines are marked. */
export const EVIDENZIAZIONE_ESTRATTI = 'ricerca-estratto';

let istanze = 0;

const occorrenze = (n: number) => (n === 1 ? '1 occorrenza' : `${n} occorrenze`);

/**
 * The overview of a word search, above its cards: the rules that narrow it, and one row per
 * article found (label, heading, the number of hits and the line around the first one), each a
 * link to that article's card.
 */
@Component({
  selector: 'app-elenco-risultati',
  imports: [IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './elenco-risultati.component.html',
  styleUrl: './elenco-risultati.component.scss',
})
export class ElencoRisultatiComponent {
  /** The rows under the rules in force, in file order. */
  readonly righe = input.required<readonly RigaRisultato[]>();
  /** What was searched, as the messages quote it. */
  readonly termine = input.required<string>();
  /** The rows are for every word of the query rather than for the query as one phrase. */
  readonly tutteLeParole = input(false);
  readonly paroleIntere = model(false);
  readonly escludiNote = model(false);
  readonly ordine = model<Ordine>('numero');
  /** Whether the list of rows is unfolded. */
  readonly aperto = model(false);
  /** A row was chosen: the screen brings its card into view. */
  readonly apri = output<RigaRisultato>();

  /** The order's radios form a group of this screen's own: another search screen may be in the stack. */
  protected readonly gruppo = `ordine-${++istanze}`;
  protected readonly ordini: readonly { valore: Ordine; nome: string }[] = [
    { valore: 'numero', nome: 'per numero' },
    { valore: 'pertinenza', nome: 'per pertinenza' },
  ];
  /**
   * The rows on show. They go up all at once: there is at most one per article of the code, plain
   * elements that one frame builds, and while the list is open they are what the reader sees first.
   */
  protected readonly inOrdine = computed(() =>
    this.ordine() === 'pertinenza' ? perPertinenza(this.righe()) : this.righe(),
  );
  /** Why there is no row, when the rules have left none. */
  protected readonly nessuno = computed(() => {
    if (this.righe().length > 0) return undefined;
    const dove = [
      this.paroleIntere() ? 'come parola intera' : '',
      this.escludiNote() ? 'fuori dalle note di aggiornamento' : '',
    ].filter((p) => p !== '');
    const cosa = this.tutteLeParole() ? `tutte le parole di «${this.termine()}»` : `«${this.termine()}»`;
    return `Nessun articolo contiene ${cosa}${dove.length > 0 ? ' ' + dove.join(' ') : ''}.`;
  });

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  // The component's renderer: the rows it makes carry the component's style scope.
  private readonly renderer = inject(Renderer2);
  private readonly lista = viewChild<ElementRef<HTMLUListElement>>('righe');
  /** The rows on the page, by their place among the articles found. */
  private perPosto = new Map<number, RigaRisultato>();

  constructor() {
    afterRenderEffect({
      // The rows are plain elements made in one pass: a search can find some two hundred
      // articles, and a framework view per row and per piece of it held back the first paint.
      write: () => this.costruisci(this.lista()?.nativeElement, this.inOrdine()),
    });
    afterRenderEffect((onCleanup) => {
      const righe = this.aperto() ? this.inOrdine() : [];
      // The rows are painted first, their marks a frame later.
      onCleanup(dopoIlDisegno(() => this.segna(righe)));
    });
    inject(DestroyRef).onDestroy(() => togli(EVIDENZIAZIONE_ESTRATTI));
  }

  /** One listener for all the rows of the list: the link tapped says its place. */
  private readonly scegli = (event: Event): void => {
    const link = (event.target as Element | null)?.closest?.('a.riga');
    const riga = link && this.perPosto.get(Number(link.getAttribute('data-posto')));
    if (!riga) return;
    event.preventDefault();
    this.apri.emit(riga);
  };
  /** The list element the listener is on: when the rules leave no row the list goes, and comes back new. */
  private ascoltata: HTMLUListElement | undefined;

  private costruisci(lista: HTMLUListElement | undefined, righe: readonly RigaRisultato[]): void {
    if (!lista) return;
    if (lista !== this.ascoltata) {
      lista.addEventListener('click', this.scegli);
      this.ascoltata = lista;
    }
    const pezzi = document.createDocumentFragment();
    for (const riga of righe) pezzi.appendChild(this.riga(riga));
    lista.replaceChildren(pezzi);
    this.perPosto = new Map(righe.map((r) => [r.posto, r]));
  }

  private riga(riga: RigaRisultato): HTMLElement {
    const { articolo, titolo } = riga.article;
    const link = this.elemento('a', 'riga') as HTMLAnchorElement;
    link.href = `#risultato-${riga.posto + 1}`;
    link.setAttribute('data-posto', String(riga.posto));
    const nome = [articolo, titolo].filter((p) => !!p).join(' ');
    link.setAttribute('aria-label', `${nome}, ${occorrenze(riga.conteggio)}`);
    const capo = this.elemento('span', 'riga-capo');
    capo.append(
      this.elemento('span', 'riga-etichetta', articolo),
      this.elemento('span', 'riga-titolo', titolo),
      this.elemento('span', 'riga-conteggio', riga.conteggio),
    );
    link.appendChild(capo);
    if (riga.estratto) link.appendChild(this.elemento('span', 'riga-estratto', riga.estratto.testo));
    const li = this.elemento('li');
    li.appendChild(link);
    return li;
  }

  private elemento(tag: string, classe?: string, testo?: unknown): HTMLElement {
    const e = this.renderer.createElement(tag) as HTMLElement;
    if (classe) e.className = classe;
    // Whatever the file holds, set as text, as an interpolation would.
    if (testo !== undefined && testo !== null) e.textContent = String(testo);
    return e;
  }

  protected onToggle(event: Event): void {
    this.aperto.set((event.target as HTMLDetailsElement).open);
  }

  /** Puts the focus back on the row of the article at `posto`, as the reader comes back to the list. */
  focusRiga(posto: number): HTMLElement | undefined {
    const link = this.host.nativeElement.querySelector<HTMLElement>(`a[data-posto="${posto}"]`);
    link?.focus({ preventScroll: true });
    return link ?? undefined;
  }

  private segna(righe: readonly RigaRisultato[]): void {
    const lines = this.host.nativeElement.querySelectorAll('.riga-estratto');
    const ranges = righe.flatMap((riga, i) => {
      const text = lines[i]?.firstChild;
      return text instanceof Text && riga.estratto ? intervalliDelTesto(text, riga.estratto.segni) : [];
    });
    segna(EVIDENZIAZIONE_ESTRATTI, ranges);
  }
}
