import { Component, signal } from '@angular/core';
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
    const h2 = el.querySelector('h2');
    fixture.componentInstance.articolo.set({ articolo: 'Art. 2.', paragrafi: [] });
    fixture.componentInstance.comeTesto.set(false);
    await fixture.whenStable();
    expect(shown()).toEqual(['h2.scheda-titolo:Art. 2.', 'nav.:']);
    expect(el.querySelector('h2')).toBe(h2);
    fixture.componentInstance.articolo.set({ articolo: 'Art. 3.', titolo: 'Nuova', paragrafi: [] });
    await fixture.whenStable();
    expect(shown()).toEqual(['h2.scheda-titolo:Art. 3.', 'div.scheda-sottotitolo:Nuova', 'nav.:']);
  });
});
