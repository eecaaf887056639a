// Brings a passage of an article card into view and marks it, for a jump to a comma (from the
// search, a bookmark, a card's row of comma numbers) or to a regulation article.

/** The class of the paragraphs a jump has brought into view; it goes once the reader scrolls on. */
export const SEGNATO = 'passo-indicato';

/** The room kept above the passage, so that it does not stick to the header. */
const MARGINE_PX = 12;

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/** The toolkit's scrolling element around this element, if it stands in one. */
export async function scrollerOf(element: Element): Promise<HTMLElement | undefined> {
  const content = element.closest('ion-content') as unknown as ScrollHost | null;
  return content && typeof content.getScrollElement === 'function' ? content.getScrollElement() : undefined;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Scrolls so that `target` stands at the top of the scroller. Cards above it that were out of
 * sight may take their real height as they come near, which moves the target: the offset is
 * measured again for a few frames until it holds.
 */
export async function portaInCima(target: Element, scroller: HTMLElement): Promise<void> {
  // Done once the target has held its place over a frame: the cards that came near by the last
  // scroll are laid out only in the frame after it.
  let held = false;
  for (let i = 0; i < 12; i++) {
    const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top - MARGINE_PX;
    if (Math.abs(offset) <= 1) {
      if (held) return;
      held = true;
    } else {
      held = false;
      scroller.scrollTop += offset;
    }
    await frame();
  }
}

/** The elements of paragraphs [da, a) of a card (each carries its index in `data-p`). */
export function paragrafiDi(card: Element, da: number, a: number): HTMLElement[] {
  return [...card.querySelectorAll<HTMLElement>('[data-p]')].filter((p) => {
    const i = Number(p.dataset['p']);
    return i >= da && i < a;
  });
}

/**
 * Brings paragraphs [da, a) of the card to the top and marks them until the reader scrolls a
 * screen away. Gives false when the card has no such paragraph.
 */
export async function vaiAiParagrafi(card: Element, da: number, a: number): Promise<boolean> {
  const passo = paragrafiDi(card, da, Math.max(a, da + 1));
  const scroller = await scrollerOf(card);
  if (passo.length === 0 || !scroller) return false;
  await portaInCima(passo[0]!, scroller);
  segnaFinoAlloScorrere(passo, scroller);
  return true;
}

/** Marks the elements (and only them) until the reader has scrolled half a screen away. */
function segnaFinoAlloScorrere(elements: readonly Element[], scroller: HTMLElement): void {
  for (const old of scroller.ownerDocument.querySelectorAll(`.${SEGNATO}`)) old.classList.remove(SEGNATO);
  for (const e of elements) e.classList.add(SEGNATO);
  const arrivo = scroller.scrollTop;
  const via = () => {
    if (Math.abs(scroller.scrollTop - arrivo) < scroller.clientHeight / 2) return;
    for (const e of elements) e.classList.remove(SEGNATO);
    scroller.removeEventListener('scroll', via);
  };
  scroller.addEventListener('scroll', via, { passive: true });
}

/** Brings a whole card to the top and marks it, as a link to a regulation article does. */
export async function vaiAllaScheda(card: Element): Promise<void> {
  const scroller = await scrollerOf(card);
  if (!scroller) return;
  await portaInCima(card, scroller);
  segnaFinoAlloScorrere([card], scroller);
}
