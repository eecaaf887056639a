/*
 * Checks SettingsService against an in-memory store put in place of DEVICE_STORE: choices are
 * applied to the document's root element, saved, and restored by a fresh service. The store can
 * also refuse writes, to show that a choice still takes effect when it cannot be saved.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_STORE, KeyValueStore } from '../platform/device-store';
import { KEY_TEMA, KEY_TESTO, SettingsService } from './settings.service';

/** A store in memory that can be told to refuse every write, as a full or locked store does. */
function setUp(saved: Record<string, string> = {}) {
  const data = new Map(Object.entries(saved));
  const store = { refuse: false };
  const fake: KeyValueStore = {
    // A key that was never saved gives null, not undefined.
    get: ({ key }) => Promise.resolve({ value: data.get(key) ?? null }),
    // refuse is read at each write, so a test can turn refusal on after the service has been
    // created.
    set: ({ key, value }) =>
      store.refuse ? Promise.reject(new Error('quota exceeded')) : Promise.resolve(void data.set(key, value)),
    remove: ({ key }) => Promise.resolve(void data.delete(key)),
    keys: () => Promise.resolve({ keys: [...data.keys()] }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_STORE, useValue: fake }] });
  // Keeps expected errors out of the test output and lets a test count them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { data, store, service: TestBed.inject(SettingsService) };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The root element outlives each test, so a font size or dark class left on it would leak into
  // the next one.
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove('ion-palette-dark');
});

describe('SettingsService', () => {
  it('applies and saves a choice, and the next start restores it', async () => {
    const { data, service } = setUp();
    expect(await service.setTema('scuro')).toBe(true);
    expect(await service.setTesto('massimo')).toBe(true);
    expect(Object.fromEntries(data)).toEqual({ [KEY_TEMA]: 'scuro', [KEY_TESTO]: 'massimo' });

    // Discards the first service, so that the next setUp can configure the module again and inject
    // a new instance. Just the saved pairs carry over, as in a restart.
    TestBed.resetTestingModule();
    const next = setUp(Object.fromEntries(data)).service;
    await next.restore();
    expect([next.tema(), next.testo()]).toEqual(['scuro', 'massimo']);
    expect(document.documentElement.style.fontSize).toBe('140%');
  });

  it('says when the store refused a choice, which still holds until the app closes', async () => {
    const { data, store, service } = setUp({ [KEY_TESTO]: 'grande' });
    store.refuse = true;
    expect(await service.setTesto('massimo')).toBe(false);
    expect(await service.setTema('scuro')).toBe(false);
    expect(document.documentElement.style.fontSize).toBe('140%');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    // The refused write leaves the earlier value in the store, although the page already shows
    // 140%.
    expect(data.get(KEY_TESTO)).toBe('grande');
    // One error for each of the two refused choices.
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});
