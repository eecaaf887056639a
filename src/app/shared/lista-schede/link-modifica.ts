import { LocationStrategy } from '@angular/common';
import { inject, Renderer2 } from '@angular/core';
import { Router } from '@angular/router';
import { chiaveSegnalibro } from '../../content/queries';
import { type Cambiamenti, ModificheService } from '../../content/modifiche.service';
import { apreNellApp } from './riga-link.directive';

/** Screens whose cards are articles of the code: the title and the search. */
const CODE_SCREENS = /^\/(titolo|cerca)(\/|\?|$)/;

/**
 * On a card of an article of the code that changed since the older text, a small link to its
 * redline: "Modificato dopo il 04.02.2023". Nothing where there is no change file, on another
 * screen's cards, or on an article that did not change: the link, a plain anchor in an element of
 * its own, is made only where it shows. Its looks are the card's (`scheda.component.scss`).
 * Call from an injection context.
 */
export class LinkModifica {
  private readonly router = inject(Router);
  private readonly location = inject(LocationStrategy);
  private cambiamenti: Cambiamenti | undefined;

  /** Reads the change file where the screen's cards can carry the link; `pronto` runs once it is read. */
  constructor(pronto: () => void) {
    if (!CODE_SCREENS.test(this.router.url)) return;
    void inject(ModificheService)
      .cambiamenti()
      .then((c) => {
        if (typeof c !== 'object') return;
        this.cambiamenti = c;
        pronto();
      });
  }

  /** The link for the card labelled `label` ("Art. 187."), made with `renderer`; none where it does not show. */
  crea(renderer: Renderer2, label: unknown): HTMLElement | undefined {
    const c = this.cambiamenti;
    if (!c || typeof label !== 'string') return undefined;
    const key = chiaveSegnalibro(label);
    if (!c.perChiave.has(key)) return undefined;
    const albero = this.router.createUrlTree(['/modifiche', key]);
    const riga = renderer.createElement('app-link-modifica') as HTMLElement;
    const a = renderer.createElement('a') as HTMLAnchorElement;
    a.className = 'link-modifica';
    a.setAttribute('href', this.location.prepareExternalUrl(this.router.serializeUrl(albero)));
    a.textContent = `Modificato dopo il ${c.confronto.dal}`;
    a.addEventListener('click', (event) => {
      if (!apreNellApp(event)) return;
      event.preventDefault();
      void this.router.navigateByUrl(albero).catch(() => undefined);
    });
    riga.appendChild(a);
    return riga;
  }
}
