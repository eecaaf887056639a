/*
 * Drives the directive that fills a card's header, through a host whose `nav` stands for whatever
 * follows the directive's placeholder. Tests mount the host with an article, read the header back
 * as strings, then change the host's signals and wait for the fixture to settle. The inner group
 * keeps the change file pending, so a test decides when it is read and with what.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { type Cambiamenti, ModificheService, type StatoCambiamenti } from '../../content/modifiche.service';
import { Article } from '../../content/records';
import { mountHost } from './host.testing';
import { IntestazioneDirective } from './intestazione.directive';

@Component({
  imports: [IntestazioneDirective],
  template: `<header>
    <ng-container [appIntestazione]="articolo()" [headingAsText]="comeTesto()" />
    <nav></nav>
  </header>`,
})
class Host {
  readonly articolo = signal<Article>({ paragrafi: [] });
  readonly comeTesto = signal(false);
}

describe('the label and heading of a card', () => {
  async function header(articolo: Article, comeTesto = false) {
    const { fixture, el } = await mountHost(Host, { articolo, comeTesto }, 'header');
    // A function, so that each call reads the header as it stands then. The placeholder is a
    // comment node and so not among `children`.
    return { fixture, el, shown: () => [...el.children].map((c) => `${c.localName}.${c.className}:${c.textContent}`) };
  }

  it.each<[string, Article, string[]]>([
    [
      'label and heading, in that order, before what follows',
      { articolo: 'Art. 1.', titolo: 'Principi', paragrafi: [] },
      ['h2.scheda-titolo:Art. 1.', 'div.scheda-sottotitolo:Principi', 'nav.:'],
    ],
    ['a label alone', { articolo: 'Art. 2.', paragrafi: [] }, ['h2.scheda-titolo:Art. 2.', 'nav.:']],
    ['a heading alone', { titolo: 'Preambolo', paragrafi: [] }, ['div.scheda-sottotitolo:Preambolo', 'nav.:']],
    ['empty values: nothing', { articolo: '', titolo: '', paragrafi: [] }, ['nav.:']],
    [
      'a file of another form: the value as text',
      { articolo: 7 as unknown as string, paragrafi: [] },
      ['h2.scheda-titolo:7', 'nav.:'],
    ],
  ])('%s', async (_, articolo, expected) => {
    expect((await header(articolo)).shown()).toEqual(expected);
  });

  it('sets the heading like the paragraphs where the screen asks, and follows a change of article in place', async () => {
    const { fixture, el, shown } = await header({ articolo: 'Art. 1.', titolo: 'Principi', paragrafi: [] }, true);
    expect(el.querySelector('.scheda-sottotitolo')!.classList.contains('paragraph')).toBe(true);
    // Kept for the identity check below: `metti` changes the text of an `h2` it already has
    // instead of making another.
    const h2 = el.querySelector('h2');
    fixture.componentInstance.articolo.set({ articolo: 'Art. 2.', paragrafi: [] });
    fixture.componentInstance.comeTesto.set(false);
    await fixture.whenStable();
    expect(shown()).toEqual(['h2.scheda-titolo:Art. 2.', 'nav.:']);
    expect(el.querySelector('h2')).toBe(h2);
    // The heading was removed, so it is made anew right before the placeholder, which is after the
    // `h2` already there. With `comeTesto` now false it lacks the class `paragraph`.
    fixture.componentInstance.articolo.set({ articolo: 'Art. 3.', titolo: 'Nuova', paragrafi: [] });
    await fixture.whenStable();
    expect(shown()).toEqual(['h2.scheda-titolo:Art. 3.', 'div.scheda-sottotitolo:Nuova', 'nav.:']);
  });

  describe('on a screen of the code', () => {
    // Resolves the pending read. It is assigned when the directive, on its creation, asks for the
    // changes, so a test mounts the host before calling it.
    let leggi: (stato: StatoCambiamenti) => void;
    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          { provide: ModificheService, useValue: { cambiamenti: () => new Promise((done) => (leggi = done)) } },
        ],
      });
      // `LinkModifica` tests this address in its constructor and asks for the change file only
      // under `/titolo` or `/cerca`, so the spy must precede the mounting of the host.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/titolo/1-titolo2');
    });
    const cambiamenti = { confronto: { atto: '', dal: '04.02.2023', al: '' }, modifiche: [] };
    const lungo = (articolo: string): Article => ({
      articolo,
      titolo: 'Rubrica',
      paragrafi: ['1. Uno.', '2. Due.', '3. Tre.', '4. Quattro.'],
    });

    it('puts the redline link, once the change file is read, between the heading and the comma numbers', async () => {
      const { fixture, shown } = await header(lungo('Art. 7.'));
      expect(shown()).toEqual([
        'h2.scheda-titolo:Art. 7.',
        'div.scheda-sottotitolo:Rubrica',
        'app-salti-commi.: 1  2  3  4 ',
        'nav.:',
      ]);
      // Only the presence of a key counts: `Art. 7.` gives the key `7`, and the empty objects are
      // not looked into.
      leggi({
        ...cambiamenti,
        perChiave: new Map([
          ['7', {}],
          ['8', {}],
        ]),
      } as unknown as Cambiamenti);
      // The callback puts the link in by itself: article and `comeTesto` are unchanged, so
      // `ngDoCheck` would return early.
      await fixture.whenStable();
      expect(shown()).toEqual([
        'h2.scheda-titolo:Art. 7.',
        'div.scheda-sottotitolo:Rubrica',
        'app-link-modifica.:Modificato dopo il 04.02.2023',
        'app-salti-commi.: 1  2  3  4 ',
        'nav.:',
      ]);
      expect(fixture.nativeElement.querySelector('a.link-modifica').getAttribute('href')).toBe('/modifiche/7');

      // Another article: the link follows it, or goes where it has none.
      fixture.componentInstance.articolo.set(lungo('Art. 8.'));
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('a.link-modifica').getAttribute('href')).toBe('/modifiche/8');
      // Key `9` is not in the map, there is no `titolo`, and a single comma gets no row of
      // numbers.
      fixture.componentInstance.articolo.set({ articolo: 'Art. 9.', paragrafi: ['1. Uno.'] });
      await fixture.whenStable();
      expect(shown()).toEqual(['h2.scheda-titolo:Art. 9.', 'nav.:']);
    });

    it.each<[string, StatoCambiamenti]>([
      ['no change file', 'assente'],
      ['a change file that cannot be read', 'illeggibile'],
    ])('shows no link with %s', async (_, stato) => {
      const { fixture, shown } = await header({ articolo: 'Art. 7.', paragrafi: [] });
      // Both states are strings, not objects, so `LinkModifica` drops them without running its
      // callback.
      leggi(stato);
      await fixture.whenStable();
      expect(shown()).toEqual(['h2.scheda-titolo:Art. 7.', 'nav.:']);
    });
  });
});
