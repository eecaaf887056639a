import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, TemplateRef } from '@angular/core';
import { Comma, commiDi } from '../../content/commi';
import { FormaParagrafo, formaParagrafo } from '../../content/forma-paragrafo';
import { inizioNote } from '../../content/note-aggiornamento';
import { paragrafiOf } from '../../content/queries';
import { Article } from '../../content/records';
import { LinkModificaComponent } from '../../screens/modifiche/link-modifica.component';
import { LinksService } from '../../platform/links.service';
import { PuntiPatenteComponent } from './punti-patente.component';
import { RinviiRegolamentoComponent } from './rinvii-regolamento.component';
import { SaltiCommiComponent } from './salti-commi.component';

/** What a screen's template beside a comma receives: the article and the comma. */
export interface AzioniCommaContext {
  $implicit: Article;
  comma: Comma;
}

/** The code on Normattiva, where the figures of the act are. */
export const ATTO_CODICE = 'https://www.normattiva.it/uri-res/N2Ls?urn:nir:stato:decreto.legislativo:1992-04-30;285';

/** A paragraph as the card sets it: its place in `paragrafi`, its text and its form. */
interface Paragrafo {
  readonly i: number;
  readonly testo: unknown;
  readonly forma: FormaParagrafo;
}

/**
 * An article as a card: label and heading, then the paragraphs of the law, then its update notes
 * in a section of their own, then whatever the screen puts inside (the search screen's buttons).
 * Plain elements dressed like the toolkit's cards: a screen may hold hundreds of them. Every
 * paragraph keeps its text as it stands, as the only content of an element marked with its
 * place in the list (`data-p`); the forms only choose how it is set.
 */
@Component({
  selector: 'article[app-scheda]',
  imports: [
    LinkModificaComponent,
    SaltiCommiComponent,
    RinviiRegolamentoComponent,
    PuntiPatenteComponent,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'scheda',
    '[style.contain-intrinsic-block-size]': 'altezza()',
  },
  template: `
    @if (articolo().articolo || articolo().titolo) {
      <header class="scheda-intestazione">
        @if (articolo().articolo) {
          <h2 class="scheda-titolo">{{ articolo().articolo }}</h2>
        }
        @if (articolo().titolo) {
          <div class="scheda-sottotitolo" [class.paragraph]="headingAsText()">{{ articolo().titolo }}</div>
        }
        <app-link-modifica [articolo]="articolo().articolo" />
        <app-salti-commi [articolo]="articolo()" />
      </header>
    }
    <ng-content select=".azioni-in-cima" />
    <div class="scheda-testo">
      @for (p of parti().legge; track p.i) {
        @if (inizi().get(p.i); as comma) {
          <ng-container
            [ngTemplateOutlet]="azioniComma()!"
            [ngTemplateOutletContext]="{ $implicit: articolo(), comma }"
          />
        }
        <p
          class="paragraph"
          [class.con-azione]="inizi().has(p.i)"
          [class.marcatore]="p.forma === 'marcatore'"
          [class.tabella]="p.forma === 'tabella'"
          [attr.role]="p.forma === 'tabella' ? 'region' : null"
          [attr.aria-label]="p.forma === 'tabella' ? 'Tabella' : null"
          [attr.tabindex]="p.forma === 'tabella' ? 0 : null"
          [attr.data-p]="p.i"
          [textContent]="p.testo"
        ></p>
        @if (p.forma === 'grafico') {
          <p class="rimando-grafico">
            La figura è nel testo dell'atto su Normattiva:
            <a [href]="atto()" target="_blank" rel="noopener noreferrer" (click)="apri($event)"
              >apri l'atto su Normattiva</a
            >
          </p>
        }
      }
      @if (parti().note.length) {
        <section class="note" aria-label="Note di aggiornamento">
          <h3 class="note-titolo">Note di aggiornamento</h3>
          @for (p of parti().note; track p.i) {
            <p
              class="paragraph"
              [class.marcatore]="p.forma === 'marcatore'"
              [class.tabella]="p.forma === 'tabella'"
              [attr.role]="p.forma === 'tabella' ? 'region' : null"
              [attr.aria-label]="p.forma === 'tabella' ? 'Tabella' : null"
              [attr.tabindex]="p.forma === 'tabella' ? 0 : null"
              [attr.data-p]="p.i"
              [textContent]="p.testo"
            ></p>
          }
        </section>
      }
      <app-rinvii-regolamento [articolo]="articolo()" [verso]="testo()" />
      @if (testo() === 'codice') {
        <app-punti-patente [articolo]="articolo()" />
      }
      <ng-content />
    </div>
  `,
  styleUrl: './scheda.component.scss',
})
export class SchedaComponent {
  private readonly links = inject(LinksService);

  readonly articolo = input.required<Article>();
  /** The card's estimated height: the card is laid out only when it comes near, until then it takes this room. */
  readonly altezza = input.required<string>();
  /** Headings set like the paragraphs (justified, line breaks kept), as the regulation's long ones. */
  readonly headingAsText = input(false);
  /** Paragraphs `[from, to)` that the screen shows elsewhere (the regulation's headings, between the cards). */
  readonly escluse = input<readonly [number, number] | null>(null);
  /** The act on Normattiva, for the passages it prints as pictures. */
  readonly atto = input(ATTO_CODICE);
  /** The text the article belongs to, which says where its links lead. */
  readonly testo = input<'codice' | 'regolamento'>('codice');
  /** Put before each comma's first paragraph (the search screen's button for that comma). */
  readonly azioniComma = input<TemplateRef<AzioniCommaContext>>();

  /** The commas by their first paragraph, where the screen puts something beside them. */
  protected readonly inizi = computed(
    () => new Map(this.azioniComma() ? commiDi(paragrafiOf(this.articolo())).map((c) => [c.da, c] as const) : []),
  );

  protected readonly parti = computed(() => {
    const paragrafi = paragrafiOf(this.articolo());
    const [da, a] = this.escluse() ?? [paragrafi.length, paragrafi.length];
    // The notes close the article: they are looked for before headings that end the entry.
    const note = inizioNote(a === paragrafi.length ? paragrafi.slice(0, da) : paragrafi);
    const legge: Paragrafo[] = [];
    const notes: Paragrafo[] = [];
    paragrafi.forEach((testo, i) => {
      if (i >= da && i < a) return;
      (i >= note ? notes : legge).push({ i, testo, forma: formaParagrafo(testo) });
    });
    return { legge, note: notes };
  });

  /** Outside links leave the app: inside the native shell the web view would otherwise open them in place. */
  protected apri(event: Event): void {
    event.preventDefault();
    void this.links.open(this.atto());
  }
}
