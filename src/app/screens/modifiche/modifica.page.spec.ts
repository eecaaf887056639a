import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { JsonService } from '../../content/json.service';
import { ModificheService, type StatoCambiamenti } from '../../content/modifiche.service';
import { LoaderService } from '../../shared/loader.service';
import { ModificaPage } from './modifica.page';

describe('ModificaPage', () => {
  const settle = () => new Promise((done) => setTimeout(done));
  const nessuna: StatoCambiamenti = {
    confronto: { atto: 'codice', dal: '2023-02-04', al: '2025-11-04' },
    modifiche: [],
    perChiave: new Map(),
  };

  it.each([
    ['no change file', 'assente' as const, 'assente'],
    ['an article that did not change', nessuna, 'ignoto'],
  ])('with %s, shows nothing before the overlay is up, then its answer and takes it down', async (_, stato, tipo) => {
    let up!: () => void;
    const shown = new Promise<void>((done) => (up = done));
    const hidden: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LoaderService, useValue: { showLoading: () => shown, hideLoading: () => hidden.push(1) } },
        { provide: ModificheService, useValue: { cambiamenti: () => Promise.resolve(stato) } },
        { provide: JsonService, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('app-modifica')) },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ModificaPage());
    const vista = () => (page as unknown as { vista: () => { tipo: string } }).vista().tipo;
    TestBed.tick();
    await settle();
    // The change file has answered; the overlay is not up yet, so the screen still waits.
    expect(vista()).toBe('attesa');
    expect(hidden).toEqual([]);
    up();
    await settle();
    expect(vista()).toBe(tipo);
    expect(hidden).toEqual([1]);
  });
});
