/*
 * Checks a row of links through a host whose signal supplies them: the anchors' text, address and
 * accessible name, which changes keep the same elements, and which clicks the app follows. The
 * router is real for building addresses, but its `navigateByUrl` is replaced by a spy, so a
 * followed click shows up as a recorded call and nothing navigates.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { LinkScheda, RigaLinkDirective } from './riga-link.directive';

@Component({
  imports: [RigaLinkDirective],
  template: `<p app-riga-link etichetta="Codice:" [link]="link()"></p>`,
})
class Host {
  readonly link = signal<readonly LinkScheda[]>([
    { testo: 'Art. 142', path: '/cerca/142' },
    {
      testo: 'Punti patente',
      path: '/tabella',
      query: { articolo: '142', comma: '8' },
      nome: 'Punti patente, Art. 142',
    },
  ]);
}

describe('RigaLinkDirective', () => {
  let fixture: ComponentFixture<Host>;
  let navigate: { mock: { calls: unknown[][] } };

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // It must return a promise, since the directive chains `catch` on the result.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });
  const anchors = () => [...fixture.nativeElement.querySelectorAll('a')] as HTMLAnchorElement[];

  it('sets each link as an anchor to its address, named where it says too little', async () => {
    expect(anchors().map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('aria-label')])).toEqual([
      ['Art. 142', '/cerca/142', null],
      ['Punti patente', '/tabella?articolo=142&comma=8', 'Punti patente, Art. 142'],
    ]);
    expect(fixture.nativeElement.querySelector('p').textContent.replace(/\s+/g, ' ').trim()).toBe(
      'Codice: Art. 142 · Punti patente',
    );
    // Going from two links to one changes the row's length, so its anchors are made anew.
    fixture.componentInstance.link.set([{ testo: 'Art. 7', path: '/cerca/7' }]);
    await fixture.whenStable();
    expect(anchors().map((a) => a.getAttribute('href'))).toEqual(['/cerca/7']);
  });

  it('keeps its anchors, and the focus on them, when only where they lead changes', async () => {
    const [, punti] = anchors();
    punti!.focus();
    // Path and text stay the same while the query loses `comma` and the name goes. The directive
    // rebuilds only for a change of length, path or text, so it updates the attributes on the
    // existing anchors.
    fixture.componentInstance.link.update(([art]) => [
      art!,
      { testo: 'Punti patente', path: '/tabella', query: { articolo: '142' } },
    ]);
    await fixture.whenStable();
    expect(anchors()[1]).toBe(punti);
    expect(document.activeElement).toBe(punti);
    expect(punti!.getAttribute('href')).toBe('/tabella?articolo=142');
    // The old name has to be removed, or a screen reader would go on announcing it.
    expect(punti!.hasAttribute('aria-label')).toBe(false);
  });

  it.each<[string, MouseEventInit, boolean]>([
    ['a plain click opens the link in the app', {}, true],
    ['a click with Ctrl is left to the browser', { ctrlKey: true }, false],
    ['a click with Shift is left to the browser', { shiftKey: true }, false],
    ['a click with Meta is left to the browser', { metaKey: true }, false],
    ['a middle click is left to the browser', { button: 1 }, false],
  ])('%s', (_, init, inApp) => {
    // The listener sits on the paragraph, so the click must bubble up to it from the anchor.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    anchors()[1]!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(inApp);
    // The address carries its query, which shows that the second link's own entry was looked up.
    expect(navigate.mock.calls.map((call) => String(call[0]))).toEqual(inApp ? ['/tabella?articolo=142&comma=8'] : []);
  });

  it('does nothing for a click beside the links', () => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The first span is the separator dot: it lies inside the row, so the listener runs, but no
    // anchor encloses it.
    fixture.nativeElement.querySelector('span').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(navigate.mock.calls).toEqual([]);
  });
});
