import { TestBed } from '@angular/core/testing';
import { LetturaService } from './lettura.service';
import { DEVICE_STORE, KeyValueStore } from '../../platform/device-store';
import { isChiaveSegnalibro } from '../segnalibri/segnalibro';

function setUp(initial: Record<string, string> = {}, failing = false) {
  const data = new Map(Object.entries(initial));
  const boom = () => Promise.reject(new Error('store unavailable'));
  const store: KeyValueStore = {
    get: ({ key }) => (failing ? boom() : Promise.resolve({ value: data.get(key) ?? null })),
    set: ({ key, value }) => (failing ? boom() : Promise.resolve(void data.set(key, value))),
    remove: ({ key }) => (failing ? boom() : Promise.resolve(void data.delete(key))),
    keys: () => Promise.resolve({ keys: [...data.keys()] }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_STORE, useValue: store }] });
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  return { service: TestBed.inject(LetturaService), data, errors };
}

afterEach(() => vi.restoreAllMocks());

describe('LetturaService', () => {
  it('keeps one position per title, under a key that is neither a bookmark nor a setting', async () => {
    const { service, data } = setUp({ '146': '{"articolo":"Art. 146.","titolo":""}', 'impostazioni.tema': 'scuro' });
    await service.salva('1-titolo5', 'Art. 146.');
    await service.salva('1-titolo4', 'Art. 116.');
    await service.salva('1-titolo5', 'Art. 186-bis.');
    expect(await service.leggi('1-titolo5')).toBe('Art. 186-bis.');
    expect(await service.leggi('1-titolo4')).toBe('Art. 116.');
    expect(await service.leggi('1-titolo3')).toBeUndefined();
    const own = [...data.keys()].filter((k) => !['146', 'impostazioni.tema'].includes(k));
    expect(own.sort()).toEqual(['lettura.1-titolo4', 'lettura.1-titolo5']);
    expect(own.some(isChiaveSegnalibro)).toBe(false);
    expect(data.get('146')).toContain('Art. 146.');
  });

  it('forgets the position when the reader is back at the top', async () => {
    const { service, data } = setUp({ 'lettura.1-titolo5': 'Art. 146.' });
    await service.salva('1-titolo5', undefined);
    expect(data.has('lettura.1-titolo5')).toBe(false);
  });

  it.each(['', '../libri', '1 titolo', 'a'.repeat(60)])('stores nothing for the title id %j', async (id) => {
    const { service, data } = setUp();
    await service.salva(id, 'Art. 1.');
    expect(data.size).toBe(0);
    expect(await service.leggi(id)).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['far longer than a label', 'Art. 1.'.repeat(20)],
  ])('reads a saved value that is %s as none', async (_name, value) => {
    const { service } = setUp({ 'lettura.1-titolo5': value });
    expect(await service.leggi('1-titolo5')).toBeUndefined();
  });

  it('turns a failing store into no position and a log line, never an error', async () => {
    const { service, errors } = setUp({}, true);
    await expect(service.salva('1-titolo5', 'Art. 146.')).resolves.toBeUndefined();
    expect(await service.leggi('1-titolo5')).toBeUndefined();
    expect(errors).toHaveLength(2);
  });
});
