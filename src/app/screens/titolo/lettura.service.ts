import { inject, Injectable } from '@angular/core';
import { DEVICE_STORE, KEY_SPACES } from '../../platform/device-store';

const PREFIX = KEY_SPACES.lettura.prefix;
const TITLE_ID = /^[0-9a-z][0-9a-z-]{0,40}$/i;
const LABEL_MAX = 40;

/** A saved position: the article at the top of the screen and, deep in it, its paragraph there. */
export interface Segno {
  readonly articolo: string;
  readonly paragrafo?: number;
}

/**
 * "Art. 142.|15": the article's label, and after a bar the index of the paragraph at the top of
 * the screen. A value without the bar (as older versions saved it) is the article alone.
 */
export function scriviSegno(segno: Segno): string {
  return segno.paragrafo === undefined ? segno.articolo : `${segno.articolo}|${segno.paragrafo}`;
}

export function leggiSegno(value: string): Segno {
  const m = /^(.*)\|(0|[1-9][0-9]{0,3})$/.exec(value);
  return m ? { articolo: m[1]!, paragrafo: Number(m[2]) } : { articolo: value };
}

/** Where the reader was in each title, by the label of the article at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class LetturaService {
  private readonly store = inject(DEVICE_STORE);

  static chiave(titolo: string): string | undefined {
    return TITLE_ID.test(titolo) ? PREFIX + titolo : undefined;
  }

  /** The saved label, or undefined when there is none or it cannot be read. */
  async leggi(titolo: string): Promise<string | undefined> {
    const key = LetturaService.chiave(titolo);
    if (!key) return undefined;
    try {
      const value = (await this.store.get({ key })).value;
      return typeof value === 'string' && value.trim() !== '' && value.length <= LABEL_MAX ? value : undefined;
    } catch (err) {
      console.error(`Posizione di lettura non leggibile (${titolo})`, err);
      return undefined;
    }
  }

  /** Saves the label; none (the reader is back at the top) forgets the position. */
  async salva(titolo: string, articolo: string | undefined): Promise<void> {
    const key = LetturaService.chiave(titolo);
    if (!key) return;
    try {
      if (articolo === undefined || articolo.length > LABEL_MAX) await this.store.remove({ key });
      else await this.store.set({ key, value: articolo });
    } catch (err) {
      console.error(`Posizione di lettura non salvata (${titolo})`, err);
    }
  }
}
