import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { JsonService } from '../../content/json.service';
import { articoliDaMostrare } from '../../content/queries';
import { Article, BookTitle } from '../../content/records';
import { LoaderService, type WhenUp } from '../../shared/loader.service';
import { leggiSegno, LetturaService, scriviSegno, Segno } from './lettura.service';
import { commiDi, nomeComma } from '../../content/commi';
import { chiaveSegnalibro } from '../../content/queries';
import { portaInCima } from '../../shared/lista-schede/vai-al-paragrafo';
import { showEachId } from '../../shared/load-content';
import { BookHeadingComponent } from '../../shared/book-heading.component';
import { PAGE_FRAME } from '../../shared/page-frame';
import { ListaSchedeComponent } from '../../shared/lista-schede/lista-schede.component';

/** How long the scrolling must have stopped before the position is noted. */
export const POSITION_PAUSE_MS = 300;

/** The space above a card (its margin), kept in sight when the page jumps to it. */
const CARD_GAP_PX = 10;

/** Which card is at the top of the screen, and how far into it the reader has scrolled. */
interface Posizione {
  readonly indice: number;
  readonly scarto: number;
}

/** "Art. 142, comma 5" where the paragraph noted is in a comma; the article's label otherwise. */
function nomeSegno(article: Article, segno: Segno): string {
  const p = segno.paragrafo;
  const comma = p === undefined ? undefined : commiDi(article.paragrafi).find((c) => c.da <= p && p < c.a);
  return comma ? nomeComma({ articolo: chiaveSegnalibro(segno.articolo), comma: comma.numero }) : segno.articolo;
}

/** Every article of one title, in full. */
@Component({
  selector: 'app-titolo',
  imports: [PAGE_FRAME, ListaSchedeComponent, BookHeadingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './titolo.page.html',
  styleUrl: './titolo.page.scss',
})
export class TitoloPage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);
  private readonly lettura = inject(LetturaService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly content = viewChild.required(IonContent);
  private readonly lista = viewChild.required(ListaSchedeComponent);

  /** The BookTitle's `route`, from the path; also the base name of the title's file. */
  readonly id = input<string>();

  protected readonly title = signal('');
  protected readonly description = signal('');
  protected readonly list = signal<readonly Article[]>([]);

  /** Where the reader stopped the last time, offered as a jump: the place and how the button names it. */
  protected readonly riprendi = signal<{ readonly segno: Segno; readonly nome: string } | undefined>(undefined);

  private posizione: Posizione | undefined;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private following = false;
  /**
   * Created by the browser's back or forward: the reader is returning to this page. (Back from a
   * screen opened on top of it finds the page still alive and scrolled where it was.)
   */
  private readonly dallaStoria = inject(Router).currentNavigation()?.trigger === 'popstate';

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pause));
    showEachId(this.id, (id, whenUp) => this.show(id, whenUp));
  }

  private show(id: string | undefined, whenUp: WhenUp): void {
    if (id === undefined) return;
    // Side by side: the heading and the cards fill in whichever order the two files arrive.
    this.json.getTitleFromId(
      id,
      whenUp((found: BookTitle) => {
        if (id !== this.id()) return;
        this.title.set(found.title);
        this.description.set(found.description);
      }),
    );
    this.json.getJson<Article>(
      JsonService.getNameFromId(id),
      whenUp((articles: Article[]) => {
        if (id !== this.id()) return;
        const list = articoliDaMostrare(articles);
        this.list.set(list);
        this.posizione = undefined;
        this.riprendi.set(undefined);
        this.followScroll();
        this.loader.hideLoading();
        // Opened afresh, the title starts at its top and offers where the reader stopped last. Reached
        // through the history (back or forward) after the page was closed, it puts them there.
        void this.lettura.leggi(id).then((value) => {
          if (id !== this.id() || this.posizione || value === undefined) return;
          const segno = leggiSegno(value);
          const indice = list.findIndex((a) => a.articolo === segno.articolo);
          // The top of the title is no place to come back to.
          if (indice < 0 || (indice === 0 && !segno.paragrafo)) return;
          if (this.dallaStoria) void this.vaiAlSegno(indice, segno);
          else this.riprendi.set({ segno, nome: nomeSegno(list[indice]!, segno) });
        });
      }),
    );
  }

  ionViewWillLeave(): void {
    clearTimeout(this.pause);
    void this.annota();
  }

  /**
   * Listened to on the scrolling element itself (passive, no work per frame while scrolling), from
   * the moment the first cards are there: the reader may scroll before the page has fully slid in.
   */
  private followScroll(): void {
    if (this.following) return;
    this.following = true;
    void this.content()
      .getScrollElement()
      .then((scroller) => scroller.addEventListener('scroll', () => this.onScroll(), { passive: true }));
  }

  private onScroll(): void {
    clearTimeout(this.pause);
    this.pause = setTimeout(() => void this.annota(), POSITION_PAUSE_MS);
  }

  /** The button goes away with the jump; focus moves to the article, where reading goes on. */
  protected async riprendiDa(segno: Segno): Promise<void> {
    const indice = this.list().findIndex((a) => a.articolo === segno.articolo);
    this.riprendi.set(undefined);
    if (indice < 0) return;
    await this.vaiAlSegno(indice, segno);
    const card = this.cards()[indice];
    card?.setAttribute('tabindex', '-1');
    card?.focus({ preventScroll: true });
  }

  /** Notes the article at the top of the screen, here and in the device store. */
  private async annota(): Promise<void> {
    const id = this.id();
    const scroller = await this.content().getScrollElement();
    const top = scroller.getBoundingClientRect().top;
    const cards = this.cards();
    const indice = cards.findIndex((card) => card.getBoundingClientRect().bottom > top + 1);
    if (indice < 0 || id !== this.id()) return;
    const card = cards[indice]!;
    this.posizione = { indice, scarto: top - card.getBoundingClientRect().top };
    // Past the card's top, the paragraph at the top of the screen is noted too: a long article is
    // several screens.
    const paragrafo =
      card.getBoundingClientRect().top < top - 1
        ? [...card.querySelectorAll<HTMLElement>('[data-p]')].find((p) => p.getBoundingClientRect().bottom > top + 1)
        : undefined;
    const p = paragrafo ? Number(paragrafo.dataset['p']) : 0;
    const articolo = this.list()[indice]?.articolo;
    // At the top of the first article: nothing to come back to.
    const segno = articolo && (indice > 0 || p > 0) ? { articolo, paragrafo: p > 0 ? p : undefined } : undefined;
    void this.lettura.salva(id ?? '', segno ? scriviSegno(segno) : undefined);
  }

  /** To the card, then (where one was noted) to its paragraph. */
  private async vaiAlSegno(indice: number, segno: Segno): Promise<void> {
    await this.vai({ indice, scarto: -CARD_GAP_PX });
    if (!segno.paragrafo) return;
    const p = this.cards()[indice]?.querySelector(`[data-p="${segno.paragrafo}"]`);
    const scroller = await this.content().getScrollElement();
    if (p) await portaInCima(p, scroller);
  }

  /** Scrolls so that the card is at the top, building the cards up to it first if need be. */
  private async vai(posizione: Posizione): Promise<void> {
    await this.lista().ensureRendered(posizione.indice);
    const card = this.cards()[posizione.indice];
    if (!card) return;
    const scroller = await this.content().getScrollElement();
    const offset = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + posizione.scarto;
    if (Math.abs(offset) > 1) scroller.scrollTop += offset;
  }

  private cards(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>('article.scheda')];
  }
}
