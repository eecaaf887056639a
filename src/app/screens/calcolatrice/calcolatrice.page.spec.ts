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
    // lire, euro typed → lire, euro after "Calcola"
    ['1000', '0', '1000', '0.52'],
    ['0', '1', '1936.27', '1'],
    ['0', '0', '0', '0'],
    ['0', '0.5', '968.14', '0.5'],
    // Nothing typed yet: there is nothing to convert, and no box turns into NaN.
    ['', '', '', ''],
    // Text that is no number counts as no amount: the Euro side converts, or nothing moves.
    ['abc', '0', '0', '0'],
    ['0', 'abc', '0', 'abc'],
    ['12,5', '', '12,5', ''],
    ['-5', '2', '3872.54', '2'],
  ])('Lire %j and Euro %j become Lire %j and Euro %j', (lire, euro, lireDopo, euroDopo) => {
    const p = page(lire, euro);
    p.converti();
    expect([p.lire(), p.euro()]).toEqual([lireDopo, euroDopo]);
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
