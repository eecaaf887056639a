import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LocationStrategy } from '@angular/common';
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
 * A screen may hold hundreds of these rows. Their links all lead to fixed places, so each one is a
 * plain anchor whose address is worked out once, and the row has one listener that opens them in
 * the app, as the router's own links do: a plain tap or click navigates, a click with a modifier
 * key or another button is left to the browser.
 */
@Component({
  selector: 'p[app-riga-link]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'apri($event)' },
  template: `
    {{ etichetta() }}
    @for (l of voci(); track l.path + l.testo; let last = $last) {
      <a [attr.aria-label]="l.nome ?? null" [attr.href]="l.href">{{ l.testo }}</a>
      @if (!last) {
        <span aria-hidden="true"> · </span>
      }
    }
  `,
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
export class RigaLinkComponent {
  readonly etichetta = input('');
  readonly link = input.required<readonly LinkScheda[]>();

  private readonly router = inject(Router);
  private readonly location = inject(LocationStrategy);

  protected readonly voci = computed(() =>
    this.link().map((l) => {
      const albero = this.router.createUrlTree([l.path], { queryParams: l.query });
      return { ...l, albero, href: this.location.prepareExternalUrl(this.router.serializeUrl(albero)) };
    }),
  );

  protected apri(event: MouseEvent): void {
    const a = event.target instanceof Element ? event.target.closest('a') : null;
    const i = a ? [...(event.currentTarget as Element).querySelectorAll('a')].indexOf(a) : -1;
    const albero: UrlTree | undefined = this.voci()[i]?.albero;
    if (!albero || event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) return;
    event.preventDefault();
    void this.router.navigateByUrl(albero).catch(() => undefined);
  }
}
