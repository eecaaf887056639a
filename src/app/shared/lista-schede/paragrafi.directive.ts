import {
  Directive,
  ElementRef,
  inject,
  Injector,
  Input,
  DoCheck,
  Renderer2,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';
import { Comma, commiDi } from '../../content/commi';
import { FormaParagrafo, formaParagrafo } from '../../content/forma-paragrafo';
import { inizioNote } from '../../content/note-aggiornamento';
import { paragrafiOf } from '../../content/queries';
import { Article } from '../../content/records';
import { LinksService } from '../../platform/links.service';

/** What a screen's template beside a comma receives: the article and the comma. */
export interface AzioniCommaContext {
  $implicit: Article;
  comma: Comma;
}

/** What the paragraphs are built from: when none of it changes, they stay as they are. */
interface Fonte {
  readonly articolo: Article;
  readonly da: number;
  readonly a: number;
  readonly atto: string;
  readonly azioniComma: TemplateRef<AzioniCommaContext> | undefined;
}

const CHIAVI = ['articolo', 'da', 'a', 'atto', 'azioniComma'] as const;

/**
 * The paragraphs of a card, put in place of the `ng-container` that carries this directive: the
 * law's, then its update notes in a section of their own. A card may have hundreds of paragraphs
 * and a screen hundreds of cards, so each paragraph is a plain element made here in one pass,
 * with its text as its only content and its place in the list in `data-p`; the forms only choose
 * how it is set. The one piece of the screen's own that goes among them, the template beside
 * each comma, is made only at the commas' first paragraphs.
 */
@Directive({ selector: 'ng-container[appParagrafi]' })
export class ParagrafiDirective implements DoCheck {
  // Plain inputs, not signals: the directive reads them when it checks, and a screen holds hundreds
  // of cards, each of which would keep a signal per input.
  @Input({ alias: 'appParagrafi', required: true }) articolo!: Article;
  /** Paragraphs `[from, to)` that the screen shows elsewhere (the regulation's headings, between the cards). */
  @Input() escluse: readonly [number, number] | null = null;
  /** The act on Normattiva, for the passages it prints as pictures. */
  @Input({ required: true }) atto!: string;
  @Input() azioniComma: TemplateRef<AzioniCommaContext> | undefined;

  private readonly segnaposto: Comment = inject(ElementRef).nativeElement;
  // Taken only by a card with a template beside its commas: a container on every card would cost
  // the screens that have none.
  private readonly injector = inject(Injector);
  private viste: ViewContainerRef | undefined;
  // The card's renderer: the elements it makes carry the card's style scope.
  private readonly renderer = inject(Renderer2);
  private readonly links = inject(LinksService);
  private fonte: Fonte | undefined;
  private fatti: ChildNode[] = [];

  // Set again only when what they are built from changes, checked here rather than through change
  // records, which each card would keep.
  ngDoCheck(): void {
    const articolo = this.articolo;
    // No range to leave out: [-1, -1) holds no paragraph.
    const [da, a] = this.escluse ?? [-1, -1];
    const fonte: Fonte = { articolo, da, a, atto: this.atto, azioniComma: this.azioniComma };
    // The regulation's screen hands its cards a new range on every change of the filter.
    const prima = this.fonte;
    if (prima && CHIAVI.every((k) => prima[k] === fonte[k])) return;
    this.fonte = fonte;
    for (const n of this.fatti) n.remove();
    this.viste?.clear();
    const pezzi = document.createDocumentFragment();
    this.costruisci(fonte, pezzi);
    this.fatti = [...pezzi.childNodes];
    this.segnaposto.parentNode?.insertBefore(pezzi, this.segnaposto);
  }

  private costruisci({ articolo, da, a, atto, azioniComma }: Fonte, pezzi: DocumentFragment): void {
    const paragrafi = paragrafiOf(articolo);
    const fuori = (i: number) => i >= da && i < a;
    // The notes close the article: they are looked for before headings that end the entry.
    const note = inizioNote(da >= 0 && a === paragrafi.length ? paragrafi.slice(0, da) : paragrafi);
    const inizi = new Map<number, Comma>(azioniComma ? commiDi(paragrafi).map((c) => [c.da, c]) : []);
    for (let i = 0; i < Math.min(note, paragrafi.length); i++) {
      if (fuori(i)) continue;
      const testo = paragrafi[i];
      const forma = formaParagrafo(testo);
      const comma = inizi.get(i);
      if (comma && azioniComma) {
        this.viste ??= this.injector.get(ViewContainerRef);
        const vista = this.viste.createEmbeddedView(azioniComma, { $implicit: articolo, comma });
        for (const n of vista.rootNodes as Node[]) pezzi.appendChild(n);
      }
      pezzi.appendChild(this.paragrafo(i, testo, forma, comma !== undefined));
      if (forma === 'grafico') pezzi.appendChild(this.rimandoGrafico(atto));
    }
    let sezione: HTMLElement | undefined;
    for (let i = note; i < paragrafi.length; i++) {
      if (fuori(i)) continue;
      if (!sezione) {
        sezione = this.elemento('section');
        sezione.setAttribute('aria-label', 'Note di aggiornamento');
        sezione.className = 'note';
        sezione.appendChild(this.elemento('h3', 'note-titolo', 'Note di aggiornamento'));
        pezzi.appendChild(sezione);
      }
      const testo = paragrafi[i];
      sezione.appendChild(this.paragrafo(i, testo, formaParagrafo(testo), false));
    }
  }

  private elemento(tag: string, classe?: string, testo?: string): HTMLElement {
    const e = this.renderer.createElement(tag) as HTMLElement;
    if (classe) e.className = classe;
    if (testo !== undefined) e.textContent = testo;
    return e;
  }

  private paragrafo(i: number, testo: unknown, forma: FormaParagrafo, conAzione: boolean): HTMLElement {
    const p = this.elemento('p', 'paragraph');
    if (conAzione) p.classList.add('con-azione');
    if (forma === 'marcatore' || forma === 'tabella') p.classList.add(forma);
    if (forma === 'tabella') {
      p.setAttribute('role', 'region');
      p.setAttribute('aria-label', 'Tabella');
      p.tabIndex = 0;
    }
    p.setAttribute('data-p', String(i));
    // Whatever the file holds, set as text, as a binding to `textContent` would.
    (p as { textContent: unknown }).textContent = testo;
    return p;
  }

  /** The line under a passage printed as a picture, with the link to the act. */
  private rimandoGrafico(atto: string): HTMLElement {
    const riga = this.elemento('p', 'rimando-grafico', " La figura è nel testo dell'atto su Normattiva: ");
    const link = this.elemento('a', undefined, "apri l'atto su Normattiva") as HTMLAnchorElement;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.href = atto;
    // Outside links leave the app: inside the native shell the web view would otherwise open them in place.
    link.addEventListener('click', (event) => {
      event.preventDefault();
      void this.links.open(atto);
    });
    riga.appendChild(link);
    return riga;
  }
}
