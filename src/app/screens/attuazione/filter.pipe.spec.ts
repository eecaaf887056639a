import { FilterPipe } from './filter.pipe';

const filter = new FilterPipe();

describe('FilterPipe', () => {
  it.each([
    [null, null],
    [undefined, undefined],
    ['', ''],
  ])('hands back the very same list when the term is %j', (_label, term) => {
    const list = [{ articolo: 'Art. 1.' }];
    expect(filter.transform(list, term)).toBe(list);
  });

  it('hands back a missing list as it is', () => {
    expect(filter.transform(null, 'art')).toBeNull();
    expect(filter.transform(undefined, 'art')).toBeUndefined();
  });

  const preamble = { paragrafi: ['DECRETO DEL PRESIDENTE', 'Regolamento di esecuzione'] };
  const art20 = { articolo: 'Art. 20.', titolo: '(Art. 20 Cod. Str.)', paragrafi: ['Prima riga', 'seconda riga'] };
  const art200 = { articolo: 'Art. 200.', titolo: 'Fasce di rispetto', paragrafi: [] };
  const mention = { articolo: 'Art. 7.', titolo: 'Segnali', paragrafi: ['vedi art. 204 del codice'] };
  const art2 = { articolo: 'Art. 2.', titolo: 'Strade', paragrafi: ['nessun rinvio'] };
  const list = [preamble, art20, art200, mention, art2];

  it.each([
    ['a label', 'art. 20', [art20, art200, mention]],
    ['the same term in capitals', 'ART. 20', [art20, art200, mention]],
    ['a term with its trailing blank', 'art. 20 ', [art20]],
    ['a heading', 'fasce', [art200]],
    ['a paragraph of the preamble, which has no label', 'presidente', [preamble]],
    ['the end of one paragraph, the joining comma and the start of the next', 'riga,seconda', [art20]],
    ['a join with a blank after the comma, which the join never has', 'riga, seconda', []],
    ['a term found nowhere', 'zzz', []],
  ])('finds %s', (_label, term, expected) => {
    expect(filter.transform(list, term)).toEqual(expected);
  });

  it('keeps the records in their order and leaves the list it was given untouched', () => {
    const copy = [...list];
    expect(filter.transform(list, 'art. 2')).toEqual([art20, art200, mention, art2]);
    expect(list).toEqual(copy);
  });

  const nested = { id: 7, voce: { dentro: { testo: 'Profondo' } }, elenco: [['a', 'b'], 'c'] };
  const withGaps = { nome: null, altro: undefined, numero: 126, vero: true };

  it.each([
    ['a text two records down', 'profondo', [nested]],
    ['a number by its decimal form', '126', [withGaps]],
    ['a number inside a longer number', '12', [withGaps]],
    ['the elements of a nested list joined with ","', 'a,b', [nested]],
    ['an outer list whose nested list is joined into it', 'a,b,c', [nested]],
    ['nothing in fields that are null or absent', 'null', []],
    ['nothing in the name the runtime gives a record', 'object', []],
    ['a boolean by its text', 'true', [withGaps]],
  ])('looks into fields of any kind: %s', (_label, term, expected) => {
    expect(filter.transform([nested, withGaps], term)).toEqual(expected);
  });

  it('matches plain texts in the list by themselves', () => {
    expect(filter.transform(['Uno', 'Due', 'Tre'], 'u')).toEqual(['Uno', 'Due']);
  });
});
