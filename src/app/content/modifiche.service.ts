import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { chiaveSegnalibro } from './queries';
import type { Confronto, Modifica, Stato } from './modifiche';

/** The change file as the screens use it. */
export interface Cambiamenti {
  readonly confronto: Confronto;
  /** In the newer edition's order. */
  readonly modifiche: readonly Modifica[];
  /** By the article's key ("187", "126-bis"). */
  readonly perChiave: ReadonlyMap<string, Modifica>;
}

/** What the screens get: the changes, none installed, or a file that cannot be read. */
export type StatoCambiamenti = Cambiamenti | 'assente' | 'illeggibile';

const STATI: readonly Stato[] = ['nuovo', 'abrogato', 'rimosso', 'modificato'];
const isString = (v: unknown): v is string => typeof v === 'string';

/** An entry the screens can show; anything else in the file is left out. */
function isModifica(v: unknown): v is Modifica {
  const m = v as Record<string, unknown> | null;
  return (
    typeof m === 'object' &&
    m !== null &&
    isString(m['articolo']) &&
    isString(m['route']) &&
    STATI.includes(m['stato'] as Stato) &&
    Array.isArray(m['testo']) &&
    m['testo'].every((p) => typeof p === 'number' || isString(p)) &&
    Array.isArray(m['note']) &&
    m['note'].every(isString) &&
    (m['titolo'] === undefined ||
      (Array.isArray(m['titolo']) && m['titolo'].length === 2 && m['titolo'].every(isString)))
  );
}

/** Reads the change file (modifiche.json) between the older and the newer text of the code. */
export function leggiCambiamenti(data: unknown): StatoCambiamenti {
  if (!Array.isArray(data) || data.length === 0) return 'illeggibile';
  const [head, ...entries] = data as unknown[];
  const h = head as Record<string, unknown> | null;
  if (typeof h !== 'object' || h === null || !isString(h['atto']) || !isString(h['dal']) || !isString(h['al'])) {
    return 'illeggibile';
  }
  const modifiche = entries.filter(isModifica);
  const confronto: Confronto = { atto: h['atto'], dal: h['dal'], al: h['al'] };
  return { confronto, modifiche, perChiave: new Map(modifiche.map((m) => [chiaveSegnalibro(m.articolo), m])) };
}

/**
 * The change file, read once for the life of the app: the list, the redline and the cards'
 * links all ask for it. It is built by `npm run content:compare`; without it there is none.
 */
@Injectable({ providedIn: 'root' })
export class ModificheService {
  static readonly FILE = 'assets/json/modifiche.json';
  private readonly http = inject(HttpClient);
  private letti?: Promise<StatoCambiamenti>;

  cambiamenti(): Promise<StatoCambiamenti> {
    this.letti ??= firstValueFrom(this.http.get(ModificheService.FILE, { responseType: 'text' })).then(
      (text) => {
        // A server that answers every path with the app's page has no such file either.
        if (/^\s*</.test(text)) return 'assente' as const;
        try {
          return leggiCambiamenti(JSON.parse(text));
        } catch {
          return 'illeggibile' as const;
        }
      },
      () => 'assente' as const,
    );
    return this.letti;
  }
}
