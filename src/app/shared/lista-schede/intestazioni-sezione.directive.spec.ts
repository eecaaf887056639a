/*
 * Checks the blocks of headings set before the cards of a list, and that they stay with their
 * cards as the list changes. The host repeats a placeholder and an `article` for each entry; a
 * test hands it a list, reads the children of `main` back as strings, and then sets further lists
 * on the same host.
 */
import { Component, signal } from '@angular/core';
import { Intestazione } from '../../content/intestazioni';
import { mountHost } from './host.testing';
import { IntestazioniSezioneDirective } from './intestazioni-sezione.directive';

interface Voce {
  readonly nome: string;
  readonly prima: readonly Intestazione[] | null;
}

/**
 * Entries are tracked by `nome`: one that keeps its name keeps its directive, and so the block
 * already built, even when its `prima` is a new array.
 */
@Component({
  imports: [IntestazioniSezioneDirective],
  template: `<main>
    @for (v of voci(); track v.nome) {
      <ng-container [appIntestazioniSezione]="v.prima" />
      <article>{{ v.nome }}</article>
    }
  </main>`,
})
class Host {
  readonly voci = signal<readonly Voce[]>([]);
}

const TITOLO: Intestazione = { livello: 2, righe: ['Titolo I', 'DISPOSIZIONI'] };
const CAPO: Intestazione = { livello: 3, righe: ['Capo II'] };
const SEZIONE: Intestazione = { livello: 4, righe: ['§ 1.', 'SEGNALI'] };

describe('the headings between the cards', () => {
  async function lista(voci: readonly Voce[]) {
    const { fixture, el } = await mountHost(Host, { voci }, 'main');
    /** Each element of the list as "tag.class: text", the headings' lines joined by "|". */
    const shown = () =>
      [...el.children].map((e) =>
        e.localName === 'article'
          ? `article: ${e.textContent}`
          : `${e.localName}.${e.className}: ` +
            [...e.children]
              .map(
                (h) =>
                  `${h.localName}.${h.className}[${[...h.children].map((r) => `${r.className}:${r.textContent}`).join('|')}]`,
              )
              .join(' '),
      );
    const set = async (next: readonly Voce[]) => {
      fixture.componentInstance.voci.set(next);
      await fixture.whenStable();
    };
    return { el, shown, set };
  }

  it('sets each run as a block before its card, a heading of its level for each, a line for each of its lines', async () => {
    // Values outside the declared type: any level but 2 and 3 becomes an `h4`, and the number 7 is
    // turned into text.
    const strana = { livello: 5, righe: [7] } as unknown as Intestazione;
    const { shown } = await lista([
      { nome: 'Art. 1.', prima: [TITOLO, CAPO, SEZIONE] },
      { nome: 'Art. 2.', prima: null },
      { nome: 'Art. 3.', prima: [] },
      { nome: 'Art. 4.', prima: [strana] },
    ]);
    // `null` is read as an empty run, which equals the directive's starting state, so neither Art.
    // 2. nor Art. 3. gets a block.
    expect(shown()).toEqual([
      'div.intestazioni: h2.intestazione[riga:Titolo I|riga:DISPOSIZIONI] h3.intestazione[riga:Capo II] h4.intestazione[riga:§ 1.|riga:SEGNALI]',
      'article: Art. 1.',
      'article: Art. 2.',
      'article: Art. 3.',
      'div.intestazioni: h4.intestazione[riga:7]',
      'article: Art. 4.',
    ]);
  });

  it('keeps a block whose headings read the same, and follows its card when the list changes', async () => {
    const { el, shown, set } = await lista([
      { nome: 'Art. 1.', prima: [TITOLO] },
      { nome: 'Art. 2.', prima: [CAPO] },
      { nome: 'Art. 3.', prima: null },
    ]);
    const titolo = el.querySelector('h2');
    // Handed anew, as the regulation's screen does on each change of its filter.
    await set([
      { nome: 'Art. 1.', prima: [{ ...TITOLO, righe: [...TITOLO.righe] }] },
      { nome: 'Art. 2.', prima: [CAPO] },
      { nome: 'Art. 3.', prima: null },
    ]);
    // The array and the heading in it are new objects, but `stesse` compares levels and lines,
    // finds them equal and leaves the block alone.
    expect(el.querySelector('h2')).toBe(titolo);

    // Cards moved, dropped and given other headings: each block stands before its own card.
    await set([
      { nome: 'Art. 3.', prima: [SEZIONE] },
      { nome: 'Art. 1.', prima: [TITOLO] },
    ]);
    // Art. 2. takes its block along through `ngOnDestroy`. A card that moves leaves its block
    // behind, until `ngDoCheck` sees that the placeholder no longer follows the block and moves it
    // back.
    expect(shown()).toEqual([
      'div.intestazioni: h4.intestazione[riga:§ 1.|riga:SEGNALI]',
      'article: Art. 3.',
      'div.intestazioni: h2.intestazione[riga:Titolo I|riga:DISPOSIZIONI]',
      'article: Art. 1.',
    ]);
    await set([{ nome: 'Art. 1.', prima: null }]);
    expect(shown()).toEqual(['article: Art. 1.']);
  });
});
