import { LocationStrategy } from '@angular/common';
import { Directive, DoCheck, ElementRef, inject, Input, Renderer2 } from '@angular/core';
import { Router } from '@angular/router';

/** One link of a row under a card: where it leads inside the app. */
export interface LinkScheda {
  readonly testo: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  /** What a screen reader says, where the text alone would not say enough. */
  readonly nome?: string;
}

/**
 * Whether a click on a link is the app's to follow, as the router's own links decide: a plain tap
 * or click is, a click with a modifier key or another button is left to the browser.
 */
export function apreNellApp(event: MouseEvent): boolean {
  return event.button === 0 && !event.ctrlKey && !event.shiftKey && !event.altKey && !event.metaKey;
}

/**
 * A row of links under a card's text, after an optional label ("Regolamento: Art. 343 · Art.
 * 344"): to the regulation, the code, the points table.
 *
 * A screen may hold hundreds of these rows, so the row is made here in one pass, as plain elements
 * in the paragraph that carries this directive, with no view of its own: its links all lead to
 * fixed places, so each is an anchor whose address is worked out when the row is, and the row has
 * one listener that opens them in the app (see `apreNellApp`). A row whose links keep their places
 * keeps its anchors too, and whatever focus they hold. The row is set again only when what it is
 * handed changes, checked here rather than through change records, which each row would keep. Its looks are the card's
 * (`scheda.component.scss`).
 */
@Directive({
  // The attribute the rows have always carried, which their styles select.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'p[app-riga-link]',
  host: { '(click)': 'apri($event)' },
})
export class RigaLinkDirective implements DoCheck {
  // Plain inputs, not signals: the directive reads them when it checks, and a screen holds hundreds
  // of rows, each of which would keep a signal per input.
  @Input() etichetta = '';
  @Input({ required: true }) link!: readonly LinkScheda[];

  private readonly router = inject(Router);
  private readonly location = inject(LocationStrategy);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  // The card's renderer: the elements it makes carry the card's style scope.
  private readonly renderer = inject(Renderer2);
  private readonly etichettaTesto = document.createTextNode('');
  private ancore: HTMLAnchorElement[] = [];
  // What the row was last set from, and where each of its links leads inside the app.
  private fatti: readonly LinkScheda[] = [];
  private etichettaFatta: string | undefined;
  private indirizzi: string[] = [];

  ngDoCheck(): void {
    const links = this.link;
    const etichetta = this.etichetta;
    const prima = this.fatti;
    if (links === prima && etichetta === this.etichettaFatta) return;
    this.fatti = links;
    this.etichettaFatta = etichetta;
    this.etichettaTesto.data = ` ${etichetta} `;
    if (
      links.length !== prima.length ||
      links.some((l, i) => l.path !== prima[i]!.path || l.testo !== prima[i]!.testo)
    ) {
      this.costruisci(links);
    }
    this.indirizzi = links.map((l, i) => {
      const indirizzo = this.router.serializeUrl(this.router.createUrlTree([l.path], { queryParams: l.query }));
      const a = this.ancore[i]!;
      if (l.nome != null) a.setAttribute('aria-label', l.nome);
      else a.removeAttribute('aria-label');
      a.setAttribute('href', this.location.prepareExternalUrl(indirizzo));
      return indirizzo;
    });
  }

  private costruisci(links: readonly LinkScheda[]): void {
    const nodi: Node[] = [this.etichettaTesto];
    this.ancore = links.map((l, i) => {
      const a = this.renderer.createElement('a') as HTMLAnchorElement;
      a.textContent = l.testo;
      nodi.push(a);
      if (i < links.length - 1) {
        const punto = this.renderer.createElement('span') as HTMLElement;
        punto.setAttribute('aria-hidden', 'true');
        punto.textContent = ' · ';
        nodi.push(punto);
      }
      return a;
    });
    this.host.replaceChildren(...nodi);
  }

  protected apri(event: MouseEvent): void {
    const a = event.target instanceof Element ? event.target.closest('a') : null;
    const indirizzo = a ? this.indirizzi[this.ancore.indexOf(a as HTMLAnchorElement)] : undefined;
    if (indirizzo === undefined || !apreNellApp(event)) return;
    event.preventDefault();
    void this.router.navigateByUrl(indirizzo).catch(() => undefined);
  }
}
