import {
  ChangeDetectionStrategy,
  Component,
  DoCheck,
  ElementRef,
  inject,
  Input,
  input,
  TemplateRef,
} from '@angular/core';
import { FONTI } from '../../content/citazione';
import { CollegamentiService } from '../../content/collegamenti.service';
import { chiaveSegnalibro } from '../../content/queries';
import { haPunti, numeroRegolamento, rinviiDi } from '../../content/rinvii';
import { Article } from '../../content/records';
import { PercorsoComma } from './comma-del-percorso';
import { IntestazioneDirective } from './intestazione.directive';
import { AzioniCommaContext, ParagrafiDirective } from './paragrafi.directive';
import { LinkScheda, RigaLinkDirective } from './riga-link.directive';

/**
 * An article as a card: label and heading, then the paragraphs of the law, then its update notes
 * in a section of their own, then whatever the screen puts inside (the search screen's buttons).
 * Plain elements dressed like the toolkit's cards: a screen may hold hundreds of them, so what
 * goes in a card is built by directives without views of its own (see `IntestazioneDirective`,
 * `ParagrafiDirective`, `RigaLinkDirective`), and the styles of all of it are here.
 */
@Component({
  selector: 'article[app-scheda]',
  imports: [IntestazioneDirective, ParagrafiDirective, RigaLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'scheda',
    '[style.contain-intrinsic-block-size]': 'altezza()',
  },
  template: `
    <header class="scheda-intestazione">
      <ng-container [appIntestazione]="articolo" [headingAsText]="headingAsText" />
    </header>
    <ng-content select=".azioni-in-cima" />
    <div class="scheda-testo">
      <ng-container [appParagrafi]="articolo" [escluse]="escluse" [atto]="atto" [azioniComma]="azioniComma" />
      @if (rinvii().length > 0) {
        <p
          app-riga-link
          class="rinvii"
          [etichetta]="testo === 'codice' ? 'Regolamento:' : 'Codice:'"
          [link]="rinvii()"
        ></p>
      }
      @if (punti().length > 0) {
        <p app-riga-link class="punti" [link]="punti()"></p>
      }
      <ng-content />
    </div>
  `,
  styleUrl: './scheda.component.scss',
})
export class SchedaComponent implements DoCheck {
  private readonly collegamenti = inject(CollegamentiService);
  private readonly percorso = inject(PercorsoComma);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private intestazione: Element | undefined;

  // The inputs that come from the list are plain properties, not signals: a screen holds hundreds
  // of cards, each of which would keep a signal per input, and the card's view is checked again
  // when one is set all the same.
  @Input({ required: true }) articolo!: Article;
  /** The card's estimated height: the card is laid out only when it comes near, until then it takes this room. */
  readonly altezza = input.required<string>();
  /** Headings set like the paragraphs (justified, line breaks kept), as the regulation's long ones. */
  @Input() headingAsText = false;
  /** Paragraphs `[from, to)` that the screen shows elsewhere (the regulation's headings, between the cards). */
  @Input() escluse: readonly [number, number] | null = null;
  /** The act on Normattiva, for the passages it prints as pictures. */
  @Input() atto: string = FONTI.codice;
  /** The text the article belongs to, which says where its links lead. */
  @Input() testo: 'codice' | 'regolamento' = 'codice';
  /** Put before each comma's first paragraph (the search screen's button for that comma). */
  @Input() azioniComma: TemplateRef<AzioniCommaContext> | undefined;

  ngDoCheck(): void {
    // The header stands first in the template, and leaves the card where the article has neither
    // label nor heading: an @if around it would cost every card a view of its own.
    this.intestazione ??= this.host.firstElementChild!;
    const { articolo, titolo } = this.articolo;
    if (!articolo && !titolo) this.intestazione.remove();
    else if (this.intestazione.parentNode !== this.host) this.host.prepend(this.intestazione);
  }

  // The rows are asked for on every check of the card, and read the links (and the comma the
  // screen was opened at) as they stand, so that the card follows them; each row is worked out
  // again only when what it comes from has changed, and the link rows keep what they are handed.
  private readonly rinviiFatti = new Ricordo<LinkScheda[]>();
  private readonly puntiFatti = new Ricordo<LinkScheda[]>();

  /** To the regulation articles that implement a code article, or from a regulation article to the code. */
  protected rinvii(): readonly LinkScheda[] {
    const verso = this.testo;
    const labels = rinviiDi(this.collegamenti.rinvii(), this.articolo.articolo, verso);
    if (labels.length === 0) return NESSUNO;
    return this.rinviiFatti.da([labels, verso], () =>
      labels.flatMap((label) => {
        const numero = numeroRegolamento(label);
        if (numero === undefined) return [];
        return verso === 'codice'
          ? [{ testo: `Art. ${numero}`, path: '/attuazione', query: { art: numero } }]
          : [{ testo: `Art. ${numero}`, path: `/cerca/${numero}` }];
      }),
    );
  }

  /** "Punti patente" on a code card whose article has rows in the points table: opens them first. */
  protected punti(): readonly LinkScheda[] {
    const label = this.articolo.articolo;
    if (this.testo !== 'codice' || !haPunti(this.collegamenti.rinvii(), label, 'codice')) return NESSUNO;
    const numero = chiaveSegnalibro(label ?? '');
    if (!numero) return NESSUNO;
    // Opened at a comma (/cerca/142?comma=8), the card takes it on: the table marks its rows.
    const cercato = this.percorso.cercato();
    const comma = cercato?.articolo === numero ? cercato.comma : undefined;
    return this.puntiFatti.da([numero, comma], () => {
      const query: Record<string, string> = comma !== undefined ? { articolo: numero, comma } : { articolo: numero };
      return [{ testo: 'Punti patente', path: '/tabella', query, nome: `Punti patente, Art. ${numero}` }];
    });
  }
}

const NESSUNO: readonly LinkScheda[] = [];

/** A value worked out again only when one of the things it comes from is no longer the same. */
class Ricordo<T> {
  private fonti: readonly unknown[] | undefined;
  private valore: T | undefined;

  da(fonti: readonly unknown[], calcola: () => T): T {
    const prima = this.fonti;
    if (!prima || fonti.some((f, i) => f !== prima[i])) {
      this.fonti = fonti;
      this.valore = calcola();
    }
    return this.valore!;
  }
}
