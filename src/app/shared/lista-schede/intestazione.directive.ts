import { Directive, ElementRef, inject, input, OnChanges, Renderer2 } from '@angular/core';
import { Article } from '../../content/records';

/**
 * A card's label and heading, put in place of the `ng-container` that carries this directive, in
 * that order: each only where the article has one, set as text. Made here as plain elements, like
 * the paragraphs, so that hundreds of cards do not each hold two views of their own for them.
 */
@Directive({ selector: 'ng-container[appIntestazione]' })
export class IntestazioneDirective implements OnChanges {
  readonly articolo = input.required<Article>({ alias: 'appIntestazione' });
  /** The heading set like the paragraphs (justified, line breaks kept), as the regulation's long ones. */
  readonly headingAsText = input(false);

  private readonly segnaposto: Comment = inject(ElementRef).nativeElement;
  // The card's renderer: the elements it makes carry the card's style scope.
  private readonly renderer = inject(Renderer2);
  private etichetta: HTMLElement | undefined;
  private rubrica: HTMLElement | undefined;

  ngOnChanges(): void {
    const { articolo, titolo } = this.articolo();
    this.rubrica = this.metti(this.rubrica, titolo, 'div', 'scheda-sottotitolo', this.segnaposto);
    this.rubrica?.classList.toggle('paragraph', this.headingAsText());
    this.etichetta = this.metti(this.etichetta, articolo, 'h2', 'scheda-titolo', this.rubrica ?? this.segnaposto);
  }

  /** The element for `valore`, made or updated before `prima`; none for an empty value. */
  private metti(
    el: HTMLElement | undefined,
    valore: unknown,
    tag: string,
    classe: string,
    prima: Node,
  ): HTMLElement | undefined {
    if (!valore) {
      el?.remove();
      return undefined;
    }
    if (!el) {
      el = this.renderer.createElement(tag) as HTMLElement;
      el.className = classe;
      prima.parentNode?.insertBefore(el, prima);
    }
    // As an interpolation would show it.
    el.textContent = String(valore);
    return el;
  }
}
