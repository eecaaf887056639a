import { confrontaEtichette, leggiEtichetta, leggiNumero, scriviEtichetta, scriviNumero, VARIANTI } from './etichetta';

describe('etichetta', () => {
  it.each([
    ['Art. 1.', 1, ''],
    ['Art. 126-bis.', 126, 'bis'],
    ['Art. 9-terdecies.', 9, 'terdecies'],
    ['Art. 240-vicies.', 240, 'vicies'],
  ])('%j reads as %d %j and writes back as it was', (label, numero, variante) => {
    const e = leggiEtichetta(label);
    expect(e).toEqual({ numero, variante });
    expect(scriviEtichetta(e!)).toBe(label);
    expect(leggiNumero(scriviNumero(e!))).toEqual(e);
  });

  it.each(['Art. 01.', 'Art. 12', 'Art. 12-BIS.', 'Art. 12-bisse.', 'Art. 12 bis.', ' Art. 12.', 'Capo I', ''])(
    '%j is not a label of the code',
    (label) => expect(leggiEtichetta(label)).toBeNull(),
  );

  it('sorts in the code order: number, the article itself, the ordinals, other words last', () => {
    const labels = ['Art. 12-ter.', 'Art. 2.', 'Art. 12.', 'Art. 12-decies.', 'Art. 12-bis.', 'Art. 12-quater.'];
    const sorted = labels
      .map((l) => leggiEtichetta(l)!)
      .sort(confrontaEtichette)
      .map(scriviEtichetta);
    expect(sorted).toEqual([
      'Art. 2.',
      'Art. 12.',
      'Art. 12-bis.',
      'Art. 12-ter.',
      'Art. 12-quater.',
      'Art. 12-decies.',
    ]);
    expect(confrontaEtichette({ numero: 5, variante: 'zeta' }, { numero: 5, variante: 'vicies' })).toBeGreaterThan(0);
    expect(
      VARIANTI.map((v) => ({ numero: 1, variante: v }))
        .sort(() => -1)
        .sort(confrontaEtichette)
        .map((e) => e.variante),
    ).toEqual([...VARIANTI]);
  });
});
