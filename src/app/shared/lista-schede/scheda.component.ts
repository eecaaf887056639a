import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DoCheck,
  ElementRef,
  inject,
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
      <ng-container [appIntestazione]="articolo()" [headingAsText]="headingAsText()" />
    </header>
    <ng-content select=".azioni-in-cima" />
    <div class="scheda-testo">
      <ng-container [appParagrafi]="articolo()" [escluse]="escluse()" [atto]="atto()" [azioniComma]="azioniComma()" />
      @if (rinvii().length > 0) {
        <p
          app-riga-link
          class="rinvii"
          [etichetta]="testo() === 'codice' ? 'Regolamento:' : 'Codice:'"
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

  readonly articolo = input.required<Article>();
  /** The card's estimated height: the card is laid out only when it comes near, until then it takes this room. */
  readonly altezza = input.required<string>();
  /** Headings set like the paragraphs (justified, line breaks kept), as the regulation's long ones. */
  readonly headingAsText = input(false);
  /** Paragraphs `[from, to)` that the screen shows elsewhere (the regulation's headings, between the cards). */
  readonly escluse = input<readonly [number, number] | null>(null);
  /** The act on Normattiva, for the passages it prints as pictures. */
  readonly atto = input(FONTI.codice);
  /** The text the article belongs to, which says where its links lead. */
  readonly testo = input<'codice' | 'regolamento'>('codice');
  /** Put before each comma's first paragraph (the search screen's button for that comma). */
  readonly azioniComma = input<TemplateRef<AzioniCommaContext>>();

  ngDoCheck(): void {
    // The header stands first in the template, and leaves the card where the article has neither
    // label nor heading: an @if around it would cost every card a view of its own.
    this.intestazione ??= this.host.firstElementChild!;
    const { articolo, titolo } = this.articolo();
    if (!articolo && !titolo) this.intestazione.remove();
    else if (this.intestazione.parentNode !== this.host) this.host.prepend(this.intestazione);
  }

  /** To the regulation articles that implement a code article, or from a regulation article to the code. */
  protected readonly rinvii = computed<LinkScheda[]>(() => {
    const verso = this.testo();
    return rinviiDi(this.collegamenti.rinvii(), this.articolo().articolo, verso).flatMap((label) => {
      const numero = numeroRegolamento(label);
      if (numero === undefined) return [];
      return verso === 'codice'
        ? [{ testo: `Art. ${numero}`, path: '/attuazione', query: { art: numero } }]
        : [{ testo: `Art. ${numero}`, path: `/cerca/${numero}` }];
    });
  });

  /** "Punti patente" on a code card whose article has rows in the points table: opens them first. */
  protected readonly punti = computed<LinkScheda[]>(() => {
    const label = this.articolo().articolo;
    if (this.testo() !== 'codice' || !haPunti(this.collegamenti.rinvii(), label, 'codice')) return [];
    const numero = chiaveSegnalibro(label ?? '');
    if (!numero) return [];
    // Opened at a comma (/cerca/142?comma=8), the card takes it on: the table marks its rows.
    const cercato = this.percorso.cercato();
    const query: Record<string, string> =
      cercato?.articolo === numero ? { articolo: numero, comma: cercato.comma } : { articolo: numero };
    return [{ testo: 'Punti patente', path: '/tabella', query, nome: `Punti patente, Art. ${numero}` }];
  });
}
