/*
 * Checks how StorageService keeps bookmarks in the device's key-value store: writing, listing,
 * deleting, adding an imported list, and the order of keys. The real service runs over an
 * in-memory store given through DEVICE_STORE, and each test builds its own with setUp. Results are
 * checked both through the service and in the raw `data` behind it. The store also holds entries
 * that are not bookmarks, which must be left alone, and a failing store must end in a logged error
 * and a plain result, not in an exception.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_STORE, KeyValueStore } from '../../platform/device-store';
import { confrontaChiavi, StorageService } from './storage.service';

/** An in-memory store that lists keys in insertion order, with switches to make each operation fail. */
function fakePreferences(initial: Record<string, string> = {}) {
  // Object.entries gives whole-number keys first, in ascending order, and the others as written.
  // Initial data with '126-bis' before '12' therefore still lists '12' first.
  const data = new Map(Object.entries(initial));
  // Holds operation names, or `get:` with a key to fail the read of that one entry. It is looked
  // up on each call, so a test can switch a failure on after the service has already been used.
  const failing = new Set<keyof KeyValueStore | `get:${string}`>();
  // A function, so that a rejected promise exists only when a failing operation is called; one
  // made in advance could be reported as unhandled.
  const boom = () => Promise.reject(new Error('store unavailable'));
  const store: KeyValueStore = {
    // A missing key resolves to null rather than rejecting, so "not there" stays distinct from
    // "could not be read".
    get: ({ key }) =>
      failing.has('get') || failing.has(`get:${key}`) ? boom() : Promise.resolve({ value: data.get(key) ?? null }),
    set: ({ key, value }) => (failing.has('set') ? boom() : Promise.resolve(void data.set(key, value))),
    remove: ({ key }) => (failing.has('remove') ? boom() : Promise.resolve(void data.delete(key))),
    keys: () => (failing.has('keys') ? boom() : Promise.resolve({ keys: [...data.keys()] })),
  };
  return { store, data, failing };
}

function setUp(initial: Record<string, string> = {}) {
  const fake = fakePreferences(initial);
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_STORE, useValue: fake.store }] });
  const errors: string[] = [];
  // Silences the console and keeps each call as one joined string, so a test can count the errors
  // and look for a message or a key inside them.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  return { ...fake, service: TestBed.inject(StorageService), errors };
}

const b126 = { articolo: 'Art. 126.', titolo: 'Durata e conferma della validità della patente di guida' };
const b126bis = { articolo: 'Art. 126-bis.', titolo: 'Patente a punti' };
const b12 = { articolo: 'Art. 12.', titolo: 'Espletamento dei servizi di polizia stradale' };
/** A bookmark as listed: under the given key. */
const at = (chiave: string, b: { articolo: string; titolo: string }) => ({ chiave, ...b });

afterEach(() => vi.restoreAllMocks());

describe('StorageService.set', () => {
  it("stores label and heading alone under the article's key and reports success", async () => {
    const { service, data, errors } = setUp();
    // The extra field stands for an article passed with its text. The raw record is compared
    // below, because reading it back through getAll would drop unknown fields and hide one that
    // had been stored.
    const withText = { ...b126bis, paragrafi: ['1. ...'] };
    expect(await service.set(withText)).toBe(true);
    expect(JSON.parse(data.get('126-bis') ?? '')).toEqual(b126bis);
    expect(errors).toEqual([]);
  });

  it('keeps an article and its variant side by side, and one bookmark per article', async () => {
    const { service } = setUp();
    // The second write of the variant replaces the first, since both go under '126-bis'; the list
    // ends with two bookmarks, not three.
    await service.set(b126);
    await service.set(b126bis);
    await service.set(b126bis);
    expect(await service.getAll()).toEqual([at('126', b126), at('126-bis', b126bis)]);
  });

  it('moves a variant that an earlier version kept under the bare number before writing the article there', async () => {
    // The key '126' holds the variant, while the article itself belongs under that same key.
    // Writing it straight away would lose the variant, so after the call both must exist, each
    // under its own key.
    const { service, data } = setUp({ '126': JSON.stringify(b126bis) });
    expect(await service.set(b126)).toBe(true);
    expect(await service.getAll()).toEqual([at('126', b126), at('126-bis', b126bis)]);
    expect([...data.keys()].sort()).toEqual(['126', '126-bis']);
  });

  it('drops the copy under the bare number when the same variant is bookmarked again under its own key', async () => {
    // Article 12 is a bystander: removing the old copy under '126' must not touch it. The list
    // would show the variant twice if that copy stayed.
    const { service } = setUp({ '126': JSON.stringify(b126bis), '12': JSON.stringify(b12) });
    await service.set(b126bis);
    expect(await service.getAll()).toEqual([at('12', b12), at('126-bis', b126bis)]);
  });

  it('reports false and logs when the store fails, without throwing', async () => {
    const { service, data, failing, errors } = setUp();
    // Only writes fail here. The error has to name the key, so that the log tells which bookmark
    // was lost.
    failing.add('set');
    expect(await service.set(b12)).toBe(false);
    expect(data.size).toBe(0);
    expect(errors).toEqual([expect.stringContaining('Segnalibro non salvato (12)')]);
  });

  // The first two labels have the form of keys used by other entries, and the rest are near misses
  // of a label: a letter after the number, a missing point, a hyphen with no variant, a capital, a
  // variant with no number.
  it.each([
    'impostazioni.tema',
    'lettura.1-titolo5',
    '',
    'Art. 12a.',
    'Art 12',
    'Art. 126-.',
    'Art. 126-Bis.',
    'Art. -bis.',
  ])(
    'refuses the label %j, which is no article of the code, so that no other entry is ever overwritten',
    async (articolo) => {
      // The entry already there has the very key that the first label spells out, so a label used
      // as a key unchecked would overwrite it. The whole content is compared to show that nothing
      // was added either.
      const { service, data, errors } = setUp({ 'impostazioni.tema': 'scuro' });
      expect(await service.set({ articolo, titolo: '' })).toBe(false);
      expect([...data]).toEqual([['impostazioni.tema', 'scuro']]);
      expect(errors).toHaveLength(1);
    },
  );
});

describe('StorageService.getAll', () => {
  it('lists the bookmarks with their keys in article order whatever order the store keeps, leaving other entries out', async () => {
    const b9 = { articolo: 'Art. 9.', titolo: 'Testo nove' };
    const b9bis = { articolo: 'Art. 9-bis.', titolo: 'Testo nove bis' };
    const b9ter = { articolo: 'Art. 9-ter.', titolo: 'Testo nove ter' };
    // Two of the foreign entries hold JSON that would read as a bookmark, so it is the key that
    // must keep them out. The fake store lists '9', '12' and '126' first and then '126-bis',
    // '9-ter' and '9-bis', so the expected order cannot come from the store itself.
    const { service, errors } = setUp({
      '126-bis': JSON.stringify(b126bis),
      'impostazioni.tema': 'scuro',
      'settings.textSize': '{"articolo":"Art. 1.","titolo":"x"}',
      'lettura.1-titolo1': '{"articolo":"Art. 2.","titolo":"x"}',
      '9-ter': JSON.stringify(b9ter),
      '12': JSON.stringify(b12),
      '9': JSON.stringify(b9),
      '126': JSON.stringify(b126),
      '9-bis': JSON.stringify(b9bis),
    });
    expect(await service.getAll()).toEqual([
      at('9', b9),
      at('9-bis', b9bis),
      at('9-ter', b9ter),
      at('12', b12),
      at('126', b126),
      at('126-bis', b126bis),
    ]);
    // Foreign entries are passed over silently; an error is for a bookmark that cannot be read.
    expect(errors).toEqual([]);
  });

  it('sorts a variant kept under its bare number by an earlier version as the variant, with its own key', async () => {
    // The label says which article it is, but `chiave` stays '126', where the entry really lies.
    // The page deletes by that key, so reporting '126-bis' would leave the entry in place.
    const { service } = setUp({
      '126-ter': JSON.stringify({ articolo: 'Art. 126-ter.', titolo: '' }),
      '126': JSON.stringify(b126bis),
    });
    expect((await service.getAll()).map((s) => [s.chiave, s.articolo])).toEqual([
      ['126', 'Art. 126-bis.'],
      ['126-ter', 'Art. 126-ter.'],
    ]);
  });

  it('lists nothing for an empty store', async () => {
    const { service } = setUp({ 'impostazioni.testo': 'grande' });
    expect(await service.getAll()).toEqual([]);
  });

  // The first value is not JSON at all; the others parse, but into something that is no bookmark.
  // A label made of blanks counts as missing.
  it.each([
    ['corrupted JSON', '{"articolo":"Art. 13.'],
    ['a bare number', '42'],
    ['null', 'null'],
    ['a list', '["Art. 13.", "Titolo"]'],
    ['a record without a label', '{"titolo":"Titolo"}'],
    ['an empty label', '{"articolo":"  ","titolo":"Titolo"}'],
    ['a label that is not text', '{"articolo":13,"titolo":"Titolo"}'],
    ['a heading that is not text', '{"articolo":"Art. 13.","titolo":["x"]}'],
  ])('skips and logs %s but still lists the neighbours', async (_name, bad) => {
    // The bad entry sits between two good ones, so both must survive it, and the single error must
    // carry its key.
    const { service, errors } = setUp({ '12': JSON.stringify(b12), '13': bad, '126': JSON.stringify(b126) });
    expect(await service.getAll()).toEqual([at('12', b12), at('126', b126)]);
    expect(errors).toEqual([expect.stringContaining('(13)')]);
  });

  it('reads a bookmark without a heading as one with an empty heading and drops unknown fields', async () => {
    const { service } = setUp({ '125': '{"articolo":"Art. 125.","extra":true}' });
    expect(await service.getAll()).toEqual([{ chiave: '125', articolo: 'Art. 125.', titolo: '' }]);
  });

  it('repairs half a character in a stored text, which the row could not put in its link', async () => {
    // The doubled backslash leaves the escape in the stored JSON, so the half character appears
    // only when the entry is parsed. Each half becomes U+FFFD, and the bookmark is listed rather
    // than skipped, without an error.
    const { service, errors } = setUp({ '13': '{"articolo":"Art. 13\\ud800.","titolo":"Rubrica \\udc00"}' });
    expect(await service.getAll()).toEqual([{ chiave: '13', articolo: 'Art. 13\ufffd.', titolo: 'Rubrica \ufffd' }]);
    expect(errors).toEqual([]);
  });

  it('skips an entry whose read fails and keeps the others', async () => {
    const { service, failing, errors } = setUp({ '12': JSON.stringify(b12), '126': JSON.stringify(b126) });
    // Only the read of '12' fails; the keys are still listed and '126' is still read.
    failing.add('get:12');
    expect(await service.getAll()).toEqual([at('126', b126)]);
    expect(errors).toEqual([expect.stringContaining('(12)')]);
  });

  it('yields an empty list and logs when the keys cannot be listed', async () => {
    const { service, failing, errors } = setUp({ '12': JSON.stringify(b12) });
    // Without the keys there is nothing to go through, so one failure gives one error, however
    // many bookmarks are stored.
    failing.add('keys');
    expect(await service.getAll()).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('StorageService.remove', () => {
  it('deletes only the given key', async () => {
    const { service, data } = setUp({
      '12': JSON.stringify(b12),
      '126': JSON.stringify(b126),
      'impostazioni.tema': 'scuro',
    });
    // The neighbour '12' is also the beginning of '126', and must stay because keys are matched
    // whole.
    await service.remove('126');
    expect([...data.keys()]).toEqual(['12', 'impostazioni.tema']);
  });

  it('treats a missing key as done and a failing store as a logged no-op', async () => {
    const { service, failing, errors } = setUp({ '12': JSON.stringify(b12) });
    await expect(service.remove('999')).resolves.toBeUndefined();
    expect(errors).toEqual([]);
    // Switched on only now, so that the removal of the missing key above ran against a working
    // store. Reads still work, which lets the last check find the bookmark in its place.
    failing.add('remove');
    await expect(service.remove('12')).resolves.toBeUndefined();
    expect(errors).toEqual([expect.stringContaining('Segnalibro non eliminato (12)')]);
    expect(await service.getAll()).toEqual([at('12', b12)]);
  });
});

describe('StorageService.aggiungi', () => {
  it('adds what is missing and never replaces nor deletes a bookmark that is there', async () => {
    const mine = { articolo: 'Art. 12.', titolo: 'La mia rubrica' };
    // Article 12 is there under a heading of its own, and the key '126' holds the variant 126-bis,
    // as an earlier version left it.
    const { service } = setUp({ '12': JSON.stringify(mine), '126': JSON.stringify(b126bis) });
    // Article 12 and 126-bis are already there, so neither is counted and the heading of 12 is
    // kept. Article 126 is new although its key is taken: the variant moves to '126-bis' to make
    // room. Its repetition adds nothing, and 9-bis is new, which makes 2 added and 0 refused.
    const result = await service.aggiungi([b12, b126bis, b126, b126, { articolo: 'Art. 9-bis.', titolo: '' }]);
    expect(result).toEqual({ aggiunti: 2, rifiutati: 0 });
    expect(await service.getAll()).toEqual([
      at('9-bis', { articolo: 'Art. 9-bis.', titolo: '' }),
      at('12', mine),
      at('126', b126),
      at('126-bis', b126bis),
    ]);
  });

  it('counts the writes the store refused apart from the ones it took', async () => {
    const { service, failing } = setUp();
    failing.add('set');
    // Neither bookmark was there before, so both writes are tried: one failure does not stop the
    // rest, and the call still resolves with its counts.
    expect(await service.aggiungi([b12, b126])).toEqual({ aggiunti: 0, rifiutati: 2 });
  });
});

describe('confrontaChiavi', () => {
  it('puts each article before its variants, the variants in the order of their ordinals', () => {
    // Sorted as plain text, '12' would come before '2' and '126-decies' before '126-ter'. Numbers
    // are compared as numbers and variants by rank, and 'zeta', which is no ordinal, goes after
    // the known ones.
    const keys = ['126-quater', '9', '126', '12-bis', '126-decies', '126-bis', '126-zeta', '12', '126-ter', '2'];
    expect([...keys].sort(confrontaChiavi)).toEqual([
      '2',
      '9',
      '12',
      '12-bis',
      '126',
      '126-bis',
      '126-ter',
      '126-quater',
      '126-decies',
      '126-zeta',
    ]);
  });

  it('keeps the comma of a bookmark, and reads one stored without, or with a comma that is none, as the article', async () => {
    // '<b>' is no comma's number, so only that field is dropped and the bookmark of article 126 is
    // still listed.
    const { service, data } = setUp({
      '12': JSON.stringify(b12),
      '126': JSON.stringify({ ...b126, comma: '<b>' }),
    });
    expect(await service.set({ articolo: 'Art. 142.', titolo: 'Limiti', comma: '6-bis' })).toBe(true);
    expect(JSON.parse(data.get('142')!)).toEqual({ articolo: 'Art. 142.', titolo: 'Limiti', comma: '6-bis' });
    expect(await service.getAll()).toEqual([
      { chiave: '12', ...b12 },
      { chiave: '126', ...b126 },
      { chiave: '142', articolo: 'Art. 142.', titolo: 'Limiti', comma: '6-bis' },
    ]);
    // The card's own button writes the article as a whole: the comma goes.
    await service.set({ articolo: 'Art. 142.', titolo: 'Limiti' });
    // The same key is written again as a whole record, not merged with the old one, so nothing of
    // '6-bis' remains.
    expect(JSON.parse(data.get('142')!)).toEqual({ articolo: 'Art. 142.', titolo: 'Limiti' });
  });
});
