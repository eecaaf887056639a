import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Article } from '../../content/records';
import { CARD, currentPage, estimatedHeight } from './card-height';
import { ListaSchedeComponent } from './lista-schede.component';
import { SchedaComponent } from './scheda.component';

@Component({
  imports: [ListaSchedeComponent],
  template: `
    <app-lista-schede [articoli]="articoli()" [azioni]="conAzioni() ? azioni : undefined" />
    <ng-template #azioni let-article
      ><button type="button">{{ article.articolo }}</button></ng-template
    >
  `,
})
class Host {
  readonly articoli = signal<readonly Article[]>([]);
  readonly conAzioni = signal(false);
}

// Ten paragraphs a card: eleven elements, so four cards fill the first frame's 40 and 91 each later one.
const articles: Article[] = Array.from({ length: 300 }, (_, i) => ({
  articolo: `Art. ${i + 1}.`,
  titolo: `Rubrica ${i + 1}`,
  paragrafi: Array.from({ length: 10 }, (_, j) => `${j + 1}. Testo.`),
}));

describe('ListaSchedeComponent', () => {
  let frames: (FrameRequestCallback | undefined)[];
  let fixture: ComponentFixture<Host>;

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = undefined));
    fixture = TestBed.createComponent(Host);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Runs the frames asked for so far and what they queued, then lets the page catch up. */
  async function paint(): Promise<void> {
    const due = frames.splice(0);
    frames.push(...due.map(() => undefined));
    due.forEach((cb) => cb?.(0));
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
  }
  const cards = () => [...fixture.nativeElement.querySelectorAll('article.scheda')] as HTMLElement[];
  const labels = () => cards().map((c) => c.querySelector('.scheda-titolo')?.textContent);
  async function show(list: readonly Article[]): Promise<void> {
    fixture.componentInstance.articoli.set(list);
    await fixture.whenStable();
  }
  async function paintAll(): Promise<number[]> {
    const counts = [cards().length];
    while (frames.some(Boolean)) {
      await paint();
      counts.push(cards().length);
    }
    return counts;
  }

  it('builds a screenful with the list, then a batch per frame, in order, until every card is there', async () => {
    await show(articles);
    expect(await paintAll()).toEqual([4, 95, 186, 277, 300]);
    expect(labels()).toEqual(articles.map((a) => a.articolo));
  });

  it('keeps the cards already built when the list narrows, and builds the rest again a batch at a time', async () => {
    await show(articles);
    await paintAll();
    const byLabel = new Map(cards().map((c) => [c.querySelector('.scheda-titolo')?.textContent, c]));
    const narrow = articles.filter((_, i) => i % 3 === 0);
    await show(narrow);
    // Every kept card is the element that was there, and nothing waits for a frame.
    expect(cards()).toEqual(narrow.map((a) => byLabel.get(a.articolo)));
    expect(frames.some(Boolean)).toBe(false);

    // A wider list starts again from a screenful; the one card it starts with stays the same element.
    await show(articles);
    expect(labels()).toEqual(articles.slice(0, 4).map((a) => a.articolo));
    expect(cards()[0]).toBe(byLabel.get('Art. 1.'));
    expect(cards()[1]).not.toBe(byLabel.get('Art. 2.'));
    expect((await paintAll()).at(-1)).toBe(300);
  });

  it('builds a list that one frame can build all at once', async () => {
    await show(articles.slice(0, 90));
    expect(cards()).toHaveLength(90);
    expect(frames.some(Boolean)).toBe(false);
  });

  it('a list built only in part keeps the leading cards it has, and goes on from there', async () => {
    await show(articles);
    await paint();
    const built = cards();
    expect(built).toHaveLength(95);
    // Every third card: the first 32 of them are built, the 33rd (Art. 97.) is not.
    const narrow = articles.filter((_, i) => i % 3 === 0);
    await show(narrow);
    expect(cards()).toEqual(built.filter((_, i) => i % 3 === 0));
    expect((await paintAll()).at(-1)).toBe(narrow.length);
    expect(labels()).toEqual(narrow.map((a) => a.articolo));
  });

  it('stops asking for frames once its screen has gone', async () => {
    await show(articles);
    expect(frames.some(Boolean)).toBe(true);
    fixture.destroy();
    expect(frames.some(Boolean)).toBe(false);
  });

  it('gives each card its estimated height and the list the measures the card styles use', async () => {
    const list = [articles[0]!, { paragrafi: ['Preambolo.'] }];
    await show(list);
    const page = currentPage();
    const heights = fixture.debugElement
      .queryAll(By.directive(SchedaComponent))
      .map((d) => (d.componentInstance as SchedaComponent).altezza());
    expect(heights).toEqual(list.map((a) => `auto ${estimatedHeight(a, page)}px`));
    const host = fixture.nativeElement.querySelector('app-lista-schede') as HTMLElement;
    expect(host.style.getPropertyValue('--card-text-size')).toBe(`${CARD.textSize}rem`);
    expect(host.style.getPropertyValue('--card-inset')).toBe(`${CARD.inset}px`);
  });

  it('opens a card with its header where the article has a label or a heading, with its text where it has neither', async () => {
    await show([articles[0]!, { paragrafi: ['Preambolo.'] }, { titolo: 'Rubrica', paragrafi: [] }]);
    expect(cards().map((c) => [...c.children].map((e) => e.className))).toEqual([
      ['scheda-intestazione', 'scheda-testo'],
      ['scheda-testo'],
      ['scheda-intestazione', 'scheda-testo'],
    ]);
  });

  it("puts the screen's row at the foot of each card, with that card's article", async () => {
    fixture.componentInstance.conAzioni.set(true);
    await show(articles.slice(0, 3));
    expect(cards().map((c) => c.querySelector('.scheda-testo > button:last-child')?.textContent)).toEqual([
      'Art. 1.',
      'Art. 2.',
      'Art. 3.',
    ]);
  });
});
