import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { chiaveSegnalibro } from '../../content/queries';
import { type Cambiamenti, ModificheService } from '../../content/modifiche.service';

/** Screens whose cards are articles of the code: the title and the search. */
const CODE_SCREENS = /^\/(titolo|cerca)(\/|\?|$)/;

/**
 * On a card of an article of the code that changed since the older text, a small link to its
 * redline: "Modificato dopo il 04.02.2023". Nothing where there is no change file, on another
 * screen's cards, or on an article that did not change.
 */
@Component({
  selector: 'app-link-modifica',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (link(); as l) {
      <a class="link-modifica" [routerLink]="l.path">Modificato dopo il {{ l.dal }}</a>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .link-modifica {
      display: inline-block;
      padding: 4px 0;
      font-size: 0.875rem;
    }
  `,
})
export class LinkModificaComponent {
  /** The card's label ("Art. 187."). */
  readonly articolo = input<unknown>();
  private readonly cambiamenti = signal<Cambiamenti | null>(null);
  protected readonly link = computed(() => {
    const c = this.cambiamenti();
    const label = this.articolo();
    if (!c || typeof label !== 'string') return null;
    const key = chiaveSegnalibro(label);
    return c.perChiave.has(key) ? { path: ['/modifiche', key], dal: c.confronto.dal } : null;
  });

  constructor() {
    if (!CODE_SCREENS.test(inject(Router).url)) return;
    void inject(ModificheService)
      .cambiamenti()
      .then((c) => typeof c === 'object' && this.cambiamenti.set(c));
  }
}
