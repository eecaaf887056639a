import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, TemplateRef } from '@angular/core';
import { CollegamentiService } from '../../content/collegamenti.service';
import { righeRinvii } from '../../content/rinvii';
import { Intestazione, vistaRegolamento } from '../../content/intestazioni';
import { paragrafiOf } from '../../content/queries';
import { Article } from '../../content/records';
import { AvvisoLetturaComponent } from './avviso-lettura.component';
import { CARD_STYLE, currentPage, estimatedHeight } from './card-height';
import { incrementalRender } from './incremental-render';
import { IntestazioniSezioneDirective } from './intestazioni-sezione.directive';
import { AzioniCommaContext } from './paragrafi.directive';
import { SchedaComponent } from './scheda.component';
import { FONTI } from '../../content/citazione';

/** What a screen's template for the row under each card's text receives: the card's article. */
export interface AzioniContext {
  $implicit: Article;
}

/**
 * The articles of a screen as cards, in order. A long list goes up a piece at a time (a screenful
 * first, then a batch per painted frame), and each card out of sight keeps its estimated height
 * until it comes near, so even hundreds of cards cost little more than the ones on screen.
 */
@Component({
  selector: 'app-lista-schede',
  imports: [SchedaComponent, NgTemplateOutlet, AvvisoLetturaComponent, IntestazioniSezioneDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style]': 'cardStyle' },
  styles: `
    :host {
      display: block;
    }
    .intestazioni {
      margin: 18px var(--card-margin) 6px;
      padding: 0 var(--card-inset);
      color: var(--ion-text-color, #000);
      text-align: center;
    }
    .intestazione {
      margin: 6px 0;
      font-weight: 600;
      line-height: 1.3;
    }
    h2.intestazione {
      font-size: 1.125rem;
    }
    h3.intestazione,
    h4.intestazione {
      font-size: 1rem;
    }
    .riga {
      display: block;
    }
  `,
  template: `
    @if (articoli().length) {
      <app-avviso-lettura />
    }
    @for (articolo of shown(); track articolo; let i = $index) {
      <ng-container [appIntestazioniSezione]="intestazioniPrima(i)" />
      <article
        app-scheda
        [articolo]="articolo"
        [altezza]="altezza()(i)"
        [headingAsText]="headingAsText()"
        [escluse]="vista()?.escluse?.[i] ?? null"
        [atto]="atto()"
        [testo]="testo()"
        [azioniComma]="azioniComma()"
      >
        <!-- A card longer than the screen has its buttons at its top too; the row at its foot stays. -->
        @if (azioni() && lunga()(i)) {
          <div class="azioni-in-cima">
            <ng-container [ngTemplateOutlet]="azioni()!" [ngTemplateOutletContext]="{ $implicit: articolo }" />
          </div>
        }
        @if (azioni(); as azioni) {
          <ng-container [ngTemplateOutlet]="azioni" [ngTemplateOutletContext]="{ $implicit: articolo }" />
        }
      </article>
    }
  `,
})
export class ListaSchedeComponent {
  private readonly collegamenti = inject(CollegamentiService);
  readonly articoli = input.required<readonly Article[]>();
  /** Headings set like the paragraphs (justified, line breaks kept), as the regulation's long ones. */
  readonly headingAsText = input(false);
  /** A row of the screen's own, put at the foot of each card (the search screen's buttons). */
  readonly azioni = input<TemplateRef<AzioniContext>>();
  /**
   * The whole regulation, of which `articoli` are the cards kept: its headings of titles, chapters
   * and sections are then set between the cards, before the first card of their section.
   */
  readonly sezioni = input<readonly Article[]>();
  /** The act on Normattiva, for the passages it prints as pictures. */
  readonly atto = input(FONTI.codice);
  /** The code's cards link to the regulation and the points table, the regulation's to the code. */
  readonly testo = input<'codice' | 'regolamento'>('codice');
  /** Put beside each comma of the cards (the search screen's button for one comma). */
  readonly azioniComma = input<TemplateRef<AzioniCommaContext>>();

  protected readonly vista = computed(() => {
    const tutti = this.sezioni();
    return tutti ? vistaRegolamento(tutti, this.articoli()) : undefined;
  });

  /** The headings to set before the card at `index`, or null when it has none. */
  protected intestazioniPrima(index: number): readonly Intestazione[] | null {
    return this.vista()?.prima[index] ?? null;
  }

  protected readonly cardStyle = CARD_STYLE;
  /**
   * Each card's estimated height, worked out when the card is built and kept for as long as the
   * list, the page and the links stay: the cards of a long list are built a batch a frame, and
   * none of them waits for the estimates of those after it.
   */
  protected readonly altezza = computed(() => {
    const list = this.articoli();
    const page = currentPage();
    const rinvii = this.collegamenti.rinvii();
    const testo = this.testo();
    const commaButtons = this.azioniComma() !== undefined;
    const fatte: string[] = [];
    const stima = (a: Article) => {
      const rows = righeRinvii(rinvii, typeof a.articolo === 'string' ? a.articolo : undefined, testo);
      return `auto ${estimatedHeight(a, page, rows, commaButtons)}px`;
    };
    return (i: number): string => (fatte[i] ??= stima(list[i]!));
  });
  /** Whether a card is taller than the screen, by its estimate; asked only where there are buttons to repeat. */
  protected readonly lunga = computed(() => {
    const list = this.articoli();
    const page = currentPage();
    const screen = typeof window === 'undefined' ? Infinity : window.innerHeight;
    const fatte: boolean[] = [];
    return (i: number): boolean => (fatte[i] ??= estimatedHeight(list[i]!, page) > screen);
  });
  private readonly render = incrementalRender(this.articoli, (a) => 1 + paragrafiOf(a).length);
  protected readonly shown = computed(() => this.articoli().slice(0, this.render.count()));
  constructor() {
    // Each screen of cards reads the links afresh when it is created.
    this.collegamenti.carica();
  }

  /** How many cards are built so far (a screen that works on their text follows it). */
  readonly renderedCount = computed(() => this.shown().length);

  /** Has the cards up to `index` built and on the page, for a jump to it. */
  async ensureRendered(index: number): Promise<void> {
    // A list the screen has just set reaches this component with the next change detection, which
    // the next frame has seen: until then there is nothing to build.
    for (let frames = 0; frames < 3 && this.render.count() <= index; frames++) {
      this.render.atLeast(index + 1);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }
}
