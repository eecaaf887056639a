/*
 * Mounts a card in a small host and checks the DOM its paragraphs become: their order, classes and
 * `data-p` places, the picture link, the comma buttons, and what survives a change of the excluded
 * range. `card` feeds the host and returns the text element with `shape`, which reads the DOM
 * afresh at each call, so a test can set a signal, await `whenStable` and compare again. Addresses
 * handed to the faked links service collect in `opened`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PARTE_GRAFICA } from '../../content/forma-paragrafo';
import { Article } from '../../content/records';
import { LinksService } from '../../platform/links.service';
import { mountHost } from './host.testing';
import { SchedaComponent } from './scheda.component';

@Component({
  imports: [SchedaComponent],
  template: `
    <article
      app-scheda
      [articolo]="articolo()"
      altezza="auto 100px"
      [escluse]="escluse()"
      atto="https://atto.example/"
      [azioniComma]="conAzioni() ? azioni : undefined"
    ></article>
    <ng-template #azioni let-article let-comma="comma"
      ><button type="button" class="azione">{{ article.articolo }} c. {{ comma.numero }}</button></ng-template
    >
  `,
})
class Host {
  readonly articolo = signal<Article>({ paragrafi: [] });
  readonly escluse = signal<readonly [number, number] | null>(null);
  /**
   * While false the card gets `undefined` for its template, so the directive looks for no commas
   * and makes no buttons.
   */
  readonly conAzioni = signal(false);
}

/**
 * The tests lean on these places, 0 to 9: the commas start at 0 and 6, the table is 2, the picture
 * passage 3, and the notes begin at the dashed line, 7. Adding or moving a paragraph shifts the
 * expected `data-p` values and the ranges set below.
 */
const ARTICOLO: Article = {
  articolo: 'Art. 9.',
  titolo: 'Rubrica',
  paragrafi: [
    '1. Primo comma.',
    '((',
    'Colonna   Valore\nuno       1',
    PARTE_GRAFICA,
    '))',
    // A file of another form: whatever a paragraph holds shows as text.
    7 as unknown as string,
    '2. Secondo comma.',
    '--------------',
    'AGGIORNAMENTO (1)',
    'Testo della nota.',
  ],
};

describe('the paragraphs of a card', () => {
  const opened: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the array is a constant shared by the fake `open` and the tests.
    opened.length = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: LinksService, useValue: { open: async (url: string) => void opened.push(url) } }],
    });
  });

  async function card(articolo: Article, conAzioni = false) {
    const { fixture, el: testo } = await mountHost(Host, { articolo, conAzioni }, '.scheda-testo');
    /** Each element under the text as "tag.classes[data-p]: text", notes section flattened. */
    const shape = () =>
      [...testo.querySelectorAll(':scope > *, :scope > section > *')].map((e) => {
        const classes = [...e.classList].map((c) => `.${c}`).join('');
        const p = e.getAttribute('data-p');
        return `${e.tagName.toLowerCase()}${classes}${p === null ? '' : `[${p}]`}: ${e.textContent!.trim()}`;
      });
    return { fixture, testo, shape };
  }

  it('sets out the law, its marks, table and picture line, then the notes, each paragraph with its text alone', async () => {
    const { testo, shape } = await card(ARTICOLO);
    expect(shape()).toEqual([
      'p.paragraph[0]: 1. Primo comma.',
      'p.paragraph.marcatore[1]: ((',
      'p.paragraph.tabella[2]: Colonna   Valore\nuno       1',
      `p.paragraph[3]: ${PARTE_GRAFICA}`,
      "p.rimando-grafico: La figura è nel testo dell'atto su Normattiva: apri l'atto su Normattiva",
      'p.paragraph.marcatore[4]: ))',
      'p.paragraph[5]: 7',
      'p.paragraph[6]: 2. Secondo comma.',
      'section.note: Note di aggiornamento--------------AGGIORNAMENTO (1)Testo della nota.',
      'h3.note-titolo: Note di aggiornamento',
      'p.paragraph[7]: --------------',
      'p.paragraph[8]: AGGIORNAMENTO (1)',
      'p.paragraph[9]: Testo della nota.',
    ]);
    // `shape` trims its text and would hide stray whitespace or comment nodes, so the single text
    // node is checked here.
    for (const p of testo.querySelectorAll('[data-p]')) {
      expect(p.childNodes).toHaveLength(1);
      expect(p.firstChild).toBeInstanceOf(Text);
    }
    const tabella = testo.querySelector('.tabella')!;
    expect([
      tabella.getAttribute('role'),
      tabella.getAttribute('aria-label'),
      tabella.getAttribute('tabindex'),
    ]).toEqual(['region', 'Tabella', '0']);
    expect(testo.querySelector('.paragraph:not(.tabella)')!.hasAttribute('role')).toBe(false);
    expect(testo.querySelector('section.note')!.getAttribute('aria-label')).toBe('Note di aggiornamento');
  });

  it('opens the act of a picture passage through the app, not in place', async () => {
    const { testo } = await card(ARTICOLO);
    const link = testo.querySelector<HTMLAnchorElement>('.rimando-grafico a')!;
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual([
      'https://atto.example/',
      '_blank',
      'noopener noreferrer',
    ]);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // No wait is needed: an async function runs synchronously up to its first `await`, so the fake
    // has already pushed the address.
    expect(opened).toEqual(['https://atto.example/']);
  });

  it("puts the screen's template just before each comma's first paragraph, and nowhere else", async () => {
    const { shape } = await card(ARTICOLO, true);
    expect(shape().slice(0, 2)).toEqual(['button.azione: Art. 9. c. 1', 'p.paragraph.con-azione[0]: 1. Primo comma.']);
    expect(shape().filter((s) => s.startsWith('button'))).toEqual([
      'button.azione: Art. 9. c. 1',
      'button.azione: Art. 9. c. 2',
    ]);
    expect(shape()[shape().indexOf('button.azione: Art. 9. c. 2') + 1]).toBe(
      'p.paragraph.con-azione[6]: 2. Secondo comma.',
    );
  });

  it('keeps its elements for the same range handed again, and sets them anew for another', async () => {
    const { fixture, testo, shape } = await card(ARTICOLO, true);
    // The end is exclusive: 3, 4 and 5 go, and the picture line under 3 goes with them. As 6 is
    // not the list's length, the notes are still looked for in the whole list.
    fixture.componentInstance.escluse.set([3, 6]);
    await fixture.whenStable();
    const kept = [...testo.querySelectorAll('[data-p]')];
    expect(kept.map((p) => p.getAttribute('data-p'))).toEqual(['0', '1', '2', '6', '7', '8', '9']);

    // The regulation's screen hands a new pair of the same numbers on each change of its filter.
    fixture.componentInstance.escluse.set([3, 6]);
    await fixture.whenStable();
    expect([...testo.querySelectorAll('[data-p]')]).toEqual(kept);
    // `toEqual` compares DOM nodes by content, so rebuilt copies would pass it; that the old nodes
    // are still attached shows they were kept.
    expect(kept.every((p) => p.isConnected)).toBe(true);

    // A range to the end leaves the notes out with it; the comma buttons are not doubled.
    fixture.componentInstance.escluse.set([7, 10]);
    await fixture.whenStable();
    expect(shape()).not.toContain('h3.note-titolo: Note di aggiornamento');
    expect(testo.querySelectorAll('[data-p]')).toHaveLength(7);
    expect(testo.querySelectorAll('button.azione')).toHaveLength(2);
    // The changed range rebuilds the whole list, so even paragraph 0, shown before and after, is a
    // new element.
    expect(kept[0]!.isConnected).toBe(false);
  });
});
