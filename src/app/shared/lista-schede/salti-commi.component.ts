import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnChanges, Renderer2 } from '@angular/core';
import { Comma, commiDi } from '../../content/commi';
import { Article } from '../../content/records';
import { vaiAiParagrafi } from './vai-al-paragrafo';

/** Below this many commas an article is short enough to read through. */
export const MIN_COMMI = 4;

/**
 * A compact row of an article's comma numbers under the card's heading: a tap brings that comma
 * into view. Navigation only; each number is a button, reached by keyboard and named for screen
 * readers ("Vai al comma 8"). A screen may hold hundreds of such rows, so the buttons are plain
 * elements made here in one pass, with one listener for the row.
 */
@Component({
  selector: 'app-salti-commi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: block;
    }
    /* The measures are the card's (see card-height.ts), which the height estimate reads too. */
    .salti {
      display: flex;
      flex-wrap: wrap;
      gap: var(--card-jump-gap);
      padding: var(--card-jump-end) 0 0;
    }
    .salto {
      min-width: var(--card-jump-height);
      height: var(--card-jump-height);
      padding: 0 var(--card-jump-side);
      border: 1px solid var(--ion-color-primary);
      border-radius: 16px;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: var(--card-jump-text-size);
      line-height: 1;
      cursor: pointer;
    }
    .salto:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
})
export class SaltiCommiComponent implements OnChanges {
  readonly articolo = input.required<Article>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private commi: Comma[] = [];
  private bottoni: Element[] = [];

  constructor() {
    this.host.addEventListener('click', (event) => {
      const i = this.bottoni.indexOf((event.target as Element).closest('button.salto')!);
      if (i >= 0) this.vai(this.commi[i]!);
    });
  }

  ngOnChanges(): void {
    this.host.replaceChildren();
    this.commi = commiDi(this.articolo().paragrafi);
    this.bottoni = [];
    if (this.commi.length < MIN_COMMI) return;
    const nav = this.renderer.createElement('nav') as HTMLElement;
    nav.setAttribute('aria-label', "Commi dell'articolo");
    nav.className = 'salti';
    for (const comma of this.commi) {
      const b = this.renderer.createElement('button') as HTMLButtonElement;
      b.type = 'button';
      b.className = 'salto';
      b.setAttribute('aria-label', `Vai al comma ${comma.numero}`);
      b.textContent = ` ${comma.numero} `;
      nav.appendChild(b);
      this.bottoni.push(b);
    }
    this.host.appendChild(nav);
  }

  private vai(comma: Comma): void {
    const card = this.host.closest('article') ?? this.host.parentElement;
    if (card) void vaiAiParagrafi(card, comma.da, comma.a);
  }
}
