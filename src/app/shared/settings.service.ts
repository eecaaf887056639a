import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';
import { DEVICE_STORE, KEY_SPACES } from '../platform/device-store';

export type Tema = 'sistema' | 'chiaro' | 'scuro';
export type Testo = 'normale' | 'grande' | 'molto-grande' | 'massimo';

export const TEMI: readonly Tema[] = ['sistema', 'chiaro', 'scuro'];
export const TESTI: readonly Testo[] = ['normale', 'grande', 'molto-grande', 'massimo'];

/** Root font sizes: the toolkit sizes its text in rem, so the whole app follows this one value. */
const FONT_SIZE: Record<Testo, string> = {
  normale: '100%',
  grande: '112.5%',
  'molto-grande': '125%',
  massimo: '140%',
};

export const KEY_TEMA = `${KEY_SPACES.impostazioni.prefix}tema`;
export const KEY_TESTO = `${KEY_SPACES.impostazioni.prefix}testo`;
/** Set once the reader has closed the hint on how to read the texts. */
export const KEY_AVVISO_LETTURA = `${KEY_SPACES.impostazioni.prefix}avviso-lettura`;

/** Reading comfort: colour theme and text size, applied to the document and remembered. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly store = inject(DEVICE_STORE);
  private readonly document = inject(DOCUMENT);
  private readonly systemDark = this.document.defaultView?.matchMedia?.('(prefers-color-scheme: dark)');

  readonly tema = signal<Tema>('sistema');
  readonly testo = signal<Testo>('normale');
  /** Whether the hint on how to read the texts still shows; it goes once closed. */
  readonly avvisoLettura = signal(true);

  constructor() {
    this.systemDark?.addEventListener?.('change', () => this.apply());
  }

  /** Loads what was saved (anything unreadable falls back to the defaults) and applies it. */
  async restore(): Promise<void> {
    const [tema, testo, avviso] = await Promise.all([
      this.read(KEY_TEMA),
      this.read(KEY_TESTO),
      this.read(KEY_AVVISO_LETTURA),
    ]);
    if (TEMI.includes(tema as Tema)) this.tema.set(tema as Tema);
    if (TESTI.includes(testo as Testo)) this.testo.set(testo as Testo);
    if (avviso === 'chiuso') this.avvisoLettura.set(false);
    this.apply();
  }

  /**
   * Applies the theme at once and saves it. Yields false when the store refused it: the choice
   * then holds only until the app closes, and the caller has to say so.
   */
  async setTema(tema: Tema): Promise<boolean> {
    this.tema.set(tema);
    this.apply();
    return this.write(KEY_TEMA, tema);
  }

  /** As setTema, for the text size. */
  async setTesto(testo: Testo): Promise<boolean> {
    this.testo.set(testo);
    this.apply();
    return this.write(KEY_TESTO, testo);
  }

  /** Closes the hint on how to read the texts for good; false when the store refused to remember it. */
  async chiudiAvvisoLettura(): Promise<boolean> {
    this.avvisoLettura.set(false);
    return this.write(KEY_AVVISO_LETTURA, 'chiuso');
  }

  private apply(): void {
    const root = this.document.documentElement;
    const tema = this.tema();
    const dark = tema === 'scuro' || (tema === 'sistema' && !!this.systemDark?.matches);
    root.classList.toggle('ion-palette-dark', dark);
    root.style.fontSize = FONT_SIZE[this.testo()];
  }

  private async read(key: string): Promise<string | null> {
    try {
      return (await this.store.get({ key })).value;
    } catch (err) {
      console.error(`Impostazioni non leggibili (${key})`, err);
      return null;
    }
  }

  private async write(key: string, value: string): Promise<boolean> {
    try {
      await this.store.set({ key, value });
      return true;
    } catch (err) {
      console.error(`Impostazioni non salvate (${key})`, err);
      return false;
    }
  }
}
