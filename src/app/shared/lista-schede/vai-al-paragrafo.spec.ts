import { portaInCima } from './vai-al-paragrafo';

/**
 * A scroller whose content above the target changes height in the frames after a scroll, as
 * cards laid out only when they come near do: `shifts[n]` is how far the target moves after the
 * n-th frame, whether or not anyone still waits for that frame.
 */
function scene(shifts: number[]) {
  let top = 5000;
  let frames = 0;
  const scroller = {
    getBoundingClientRect: () => ({ top: 56 }),
    get scrollTop() {
      return 0;
    },
    set scrollTop(v: number) {
      top -= v;
    },
  } as unknown as HTMLElement;
  // scrollTop += offset reads 0 and writes offset: the target moves up by it.
  const target = { getBoundingClientRect: () => ({ top }) } as unknown as Element;
  const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    top += shifts[frames++] ?? 0;
    queueMicrotask(() => cb(0));
    return frames;
  });
  /** Where the target ends once the page has settled. */
  const settled = () => top + shifts.slice(frames).reduce((a, b) => a + b, 0);
  return { target, scroller, settled, frames: () => frames, restore: () => raf.mockRestore() };
}

describe('portaInCima', () => {
  it.each<[string, number[]]>([
    ['nothing moves after the scroll', []],
    ['the card above shrinks in the frame after the target came to the top', [0, -84]],
    ['two cards above settle one after the other', [-42, 0, -42]],
    ['a card above grows a frame after the target held once', [0, 30]],
  ])('leaves the target 12 px under the scroller top when %s', async (_, shifts) => {
    const s = scene(shifts);
    await portaInCima(s.target, s.scroller);
    s.restore();
    expect(s.settled()).toBe(56 + 12);
  });

  it('gives up after a bounded number of frames when the page never holds still', async () => {
    const s = scene(Array.from({ length: 100 }, (_, i) => (i % 2 ? 50 : -50)));
    await portaInCima(s.target, s.scroller);
    s.restore();
    expect(s.frames()).toBeLessThanOrEqual(12);
  });
});
