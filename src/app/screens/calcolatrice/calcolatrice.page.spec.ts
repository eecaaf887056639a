import { TestBed } from '@angular/core/testing';
import { CalcolatricePage } from './calcolatrice.page';

describe('CalcolatricePage', () => {
  function page(lire: string, euro: string): CalcolatricePage {
    const p = TestBed.runInInjectionContext(() => new CalcolatricePage());
    p.lire.set(lire);
    p.euro.set(euro);
    return p;
  }

  it.each([
    // lire, euro typed → lire, euro after "Calcola", and which box says "Importo non valido"
    ['1000', '0', '1000', '0.52', ''],
    ['0', '1', '1936.27', '1', ''],
    ['0', '0', '0', '0', ''],
    ['0', '0.5', '968.14', '0.5', ''],
    ['1.000', '0', '1.000', '0.52', ''],
    ['1.000.000', '0', '1.000.000', '516.46', ''],
    ['0', '12,50', '24203.38', '12,50', ''],
    ['0', '1.000.000', '1936270000', '1.000.000', ''],
    // Nothing typed yet: there is nothing to convert, and no box turns into NaN.
    ['', '', '', '', ''],
    // Text that is no amount stays as typed, is pointed out, and nothing is converted.
    ['mille', '0', 'mille', '0', 'L'],
    ['-1000', '0', '-1000', '0', 'L'],
    ['1e6', '0', '1e6', '0', 'L'],
    ['0', 'abc', '0', 'abc', 'E'],
    ['0', '1.2,5', '0', '1.2,5', 'E'],
    ['abc', '2', 'abc', '2', 'L'],
    ['abc', 'x', 'abc', 'x', 'LE'],
  ])('Lire %j and Euro %j become Lire %j and Euro %j (unreadable: %j)', (lire, euro, lireDopo, euroDopo, errori) => {
    const p = page(lire, euro);
    p.converti();
    expect([p.lire(), p.euro()]).toEqual([lireDopo, euroDopo]);
    expect((p.lireNonValido() ? 'L' : '') + (p.euroNonValido() ? 'E' : '')).toBe(errori);
  });

  it('a new keystroke in either box takes the message away', () => {
    const p = page('mille', '0');
    p.converti();
    p.reset('E');
    expect([p.lire(), p.lireNonValido()]).toEqual(['0', false]);
  });

  it.each([
    ['L', '1000', '0'],
    ['E', '0', '1'],
    ['A', '0', '0'],
  ] as const)('reset(%j) leaves Lire %j and Euro %j', (campo, lire, euro) => {
    const p = page('1000', '1');
    p.reset(campo);
    expect([p.lire(), p.euro()]).toEqual([lire, euro]);
  });
});
