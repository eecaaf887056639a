import { Renderer2 } from '@angular/core';
import { commiDi } from '../../content/commi';
import { Article } from '../../content/records';
import { vaiAiParagrafi } from './vai-al-paragrafo';

/** Below this many commas an article is short enough to read through. */
export const MIN_COMMI = 4;

/**
 * A compact row of an article's comma numbers under the card's heading: a tap brings that comma
 * into view. Navigation only; each number is a button, reached by keyboard and named for screen
 * readers ("Vai al comma 8"). A screen may hold hundreds of such rows, so the row is plain
 * elements made in one pass, with one listener for the row, and only on an article long enough
 * to need it: none for a shorter one. Its looks are the card's (`scheda.component.scss`).
 */
export function saltiCommi(renderer: Renderer2, articolo: Article): HTMLElement | undefined {
  const commi = commiDi(articolo.paragrafi);
  if (commi.length < MIN_COMMI) return undefined;
  const riga = renderer.createElement('app-salti-commi') as HTMLElement;
  const nav = renderer.createElement('nav') as HTMLElement;
  nav.setAttribute('aria-label', "Commi dell'articolo");
  nav.className = 'salti';
  const bottoni = commi.map((comma) => {
    const b = renderer.createElement('button') as HTMLButtonElement;
    b.type = 'button';
    b.className = 'salto';
    b.setAttribute('aria-label', `Vai al comma ${comma.numero}`);
    b.textContent = ` ${comma.numero} `;
    nav.appendChild(b);
    return b;
  });
  riga.appendChild(nav);
  riga.addEventListener('click', (event) => {
    const comma = commi[bottoni.indexOf((event.target as Element).closest('button.salto')!)];
    const card = riga.closest('article') ?? riga.parentElement;
    if (comma && card) void vaiAiParagrafi(card, comma.da, comma.a);
  });
  return riga;
}
