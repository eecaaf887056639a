import { Directive, DoCheck, ElementRef, inject, Input, OnDestroy, Renderer2 } from '@angular/core';
import { Intestazione } from '../../content/intestazioni';

/** Whether two runs of headings read the same: same levels, same lines. */
function stesse(a: readonly Intestazione[], b: readonly Intestazione[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (h, i) =>
        h.livello === b[i]!.livello &&
        h.righe.length === b[i]!.righe.length &&
        h.righe.every((r, j) => r === b[i]!.righe[j]),
    )
  );
}

/**
 * The headings of titles, chapters and sections that stand before a card of the regulation, put
 * in place of the `ng-container` that carries this directive: a block for them, a heading of its
 * level in it for each (a title, a chapter, anything below), a line in it for each of its lines,
 * set as text. Made here as plain elements, like the cards' paragraphs: a view for each heading
 * and line, and a container on every card for the block, would cost the whole list. A block whose
 * headings read the same stays as it is; it keeps its place before the card, and goes with it.
 * Its looks are the list's.
 */
@Directive({ selector: 'ng-container[appIntestazioniSezione]' })
export class IntestazioniSezioneDirective implements DoCheck, OnDestroy {
  // A plain input, not a signal: the directive reads it when it checks, and the list has hundreds
  // of cards, each of which would keep one.
  @Input({ alias: 'appIntestazioniSezione', required: true }) intestazioni!: readonly Intestazione[] | null;

  private readonly segnaposto: Comment = inject(ElementRef).nativeElement;
  // The list's renderer: the elements it makes carry the list's style scope.
  private readonly renderer = inject(Renderer2);
  private fatte: readonly Intestazione[] = [];
  private blocco: HTMLElement | undefined;

  ngDoCheck(): void {
    const intestazioni = this.intestazioni ?? [];
    if (!stesse(intestazioni, this.fatte)) {
      this.fatte = intestazioni;
      this.blocco?.remove();
      this.blocco = intestazioni.length > 0 ? this.costruisci(intestazioni) : undefined;
    }
    // The list moves a card by the nodes it knows of, which the block is not among.
    if (this.blocco && this.blocco.nextSibling !== this.segnaposto) this.segnaposto.before(this.blocco);
  }

  ngOnDestroy(): void {
    this.blocco?.remove();
  }

  private costruisci(intestazioni: readonly Intestazione[]): HTMLElement {
    const blocco = this.renderer.createElement('div') as HTMLElement;
    blocco.className = 'intestazioni';
    for (const h of intestazioni) {
      const tag = h.livello === 2 ? 'h2' : h.livello === 3 ? 'h3' : 'h4';
      const titolo = this.renderer.createElement(tag) as HTMLElement;
      titolo.className = 'intestazione';
      for (const r of h.righe) {
        const riga = this.renderer.createElement('span') as HTMLElement;
        riga.className = 'riga';
        // As an interpolation would show it.
        riga.textContent = String(r ?? '');
        titolo.appendChild(riga);
      }
      blocco.appendChild(titolo);
    }
    return blocco;
  }
}
