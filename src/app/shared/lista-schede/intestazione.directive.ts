import { Directive, DoCheck, ElementRef, inject, Input, Renderer2 } from '@angular/core';
import { Article } from '../../content/records';
import { LinkModifica } from './link-modifica';
import { saltiCommi } from './salti-commi';

/**
 * What a card's header holds, put in place of the `ng-container` that carries this directive, in
 * this order: the label, the heading, the link to the article's redline and the row of its comma
 * numbers, each only where the article has one; label and heading set as text. All of it is made
 * here as plain elements, like the paragraphs, so that hundreds of cards do not each hold views
 * of their own for them, nor elements for what they lack.
 */
@Directive({ selector: 'ng-container[appIntestazione]' })
export class IntestazioneDirective implements DoCheck {
  // Plain inputs, not signals: the directive reads them when it checks, and a screen holds hundreds
  // of cards, each of which would keep a signal per input.
  @Input({ alias: 'appIntestazione', required: true }) articolo!: Article;
  /** The heading set like the paragraphs (justified, line breaks kept), as the regulation's long ones. */
  @Input() headingAsText = false;

  private readonly segnaposto: Comment = inject(ElementRef).nativeElement;
  // The card's renderer: the elements it makes carry the card's style scope.
  private readonly renderer = inject(Renderer2);
  private readonly modifiche = new LinkModifica(() => this.mettiModifica());
  private etichetta: HTMLElement | undefined;
  private rubrica: HTMLElement | undefined;
  private modifica: HTMLElement | undefined;
  private salti: HTMLElement | undefined;
  // What the header was last set from: it is set again only when that changes, checked here
  // rather than through change records, which each card would keep.
  private fatto: Article | undefined;
  private comeTesto: boolean | undefined;

  ngDoCheck(): void {
    const articolo = this.articolo;
    const comeTesto = this.headingAsText;
    if (articolo === this.fatto && comeTesto === this.comeTesto) return;
    this.fatto = articolo;
    this.comeTesto = comeTesto;
    this.salti?.remove();
    this.salti = saltiCommi(this.renderer, articolo);
    if (this.salti) this.segnaposto.before(this.salti);
    this.mettiModifica();
    const prima = this.modifica ?? this.salti ?? this.segnaposto;
    this.rubrica = this.metti(this.rubrica, articolo.titolo, 'div', 'scheda-sottotitolo', prima);
    this.rubrica?.classList.toggle('paragraph', comeTesto);
    this.etichetta = this.metti(this.etichetta, articolo.articolo, 'h2', 'scheda-titolo', this.rubrica ?? prima);
  }

  /** The redline link, where the article has one, before the comma numbers. */
  private mettiModifica(): void {
    this.modifica?.remove();
    this.modifica = this.modifiche.crea(this.renderer, this.fatto?.articolo);
    if (this.modifica) (this.salti ?? this.segnaposto).before(this.modifica);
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
