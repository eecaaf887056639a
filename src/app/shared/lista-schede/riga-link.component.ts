import { LocationStrategy } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnChanges, Renderer2 } from '@angular/core';
import { Router, UrlTree } from '@angular/router';

/** One link of a row under a card: where it leads inside the app. */
export interface LinkScheda {
  readonly testo: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  /** What a screen reader says, where the text alone would not say enough. */
  readonly nome?: string;
}

/**
 * A row of links under a card's text, after an optional label ("Regolamento: Art. 343 · Art.
 * 344"): to the regulation, the code, the points table.
 *
 * A screen may hold hundreds of these rows, so the row is made here in one pass, as plain elements:
 * its links all lead to fixed places, so each is an anchor whose address is worked out when the
 * row is, and the row has one listener that opens them in the app, as the router's own links do:
 * a plain tap or click navigates, a click with a modifier key or another button is left to the
 * browser. A row whose links keep their places keeps its anchors too, and whatever focus they hold.
 */
@Component({
  selector: 'p[app-riga-link]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'apri($event)' },
  template: '',
  styles: `
    :host {
      margin: 0 0 var(--card-paragraph-gap, 8px);
      font-size: var(--card-link-size);
      line-height: var(--card-link-leading);
    }
    a {
      display: inline-block;
      min-height: 24px;
      color: var(--ion-color-primary);
      font-weight: 500;
    }
  `,
})
export class RigaLinkComponent implements OnChanges {
  readonly etichetta = input('');
  readonly link = input.required<readonly LinkScheda[]>();

  private readonly router = inject(Router);
  private readonly location = inject(LocationStrategy);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  // The row's renderer: the elements it makes carry the row's style scope.
  private readonly renderer = inject(Renderer2);
  private readonly etichettaTesto = document.createTextNode('');
  private ancore: HTMLAnchorElement[] = [];
  private chiavi: string[] = [];
  private alberi: UrlTree[] = [];

  ngOnChanges(): void {
    const links = this.link();
    this.etichettaTesto.data = ` ${this.etichetta()} `;
    this.alberi = links.map((l) => this.router.createUrlTree([l.path], { queryParams: l.query }));
    const chiavi = links.map((l) => `${l.path} ${l.testo}`);
    if (chiavi.length !== this.chiavi.length || chiavi.some((k, i) => k !== this.chiavi[i])) {
      this.chiavi = chiavi;
      this.costruisci(links);
    }
    links.forEach((l, i) => {
      const a = this.ancore[i]!;
      if (l.nome != null) a.setAttribute('aria-label', l.nome);
      else a.removeAttribute('aria-label');
      a.setAttribute('href', this.location.prepareExternalUrl(this.router.serializeUrl(this.alberi[i]!)));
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
    const albero = a ? this.alberi[this.ancore.indexOf(a as HTMLAnchorElement)] : undefined;
    if (!albero || event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) return;
    event.preventDefault();
    void this.router.navigateByUrl(albero).catch(() => undefined);
  }
}
