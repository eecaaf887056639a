import { inject, Injectable, signal } from '@angular/core';
import { JsonService } from './json.service';
import { PointsEntry } from './records';
import { commaDiRiga, numeroTabella, Rinvii, rinviiDa, VUOTI } from './rinvii';

/**
 * The links between the code, its regulation and the points table, for the cards. A screen that
 * shows cards asks for them when it is created; the two small files are read afresh then, like any
 * other content file, and cards show no links until they are there.
 */
@Injectable({ providedIn: 'root' })
export class CollegamentiService {
  private readonly json = inject(JsonService);
  private readonly stato = signal<Rinvii>(VUOTI);
  readonly rinvii = this.stato.asReadonly();

  carica(): void {
    this.json.getJson<unknown>(JsonService.COLLEGAMENTI, (entries) =>
      this.stato.update((s) => ({ ...s, ...rinviiDa(entries) })),
    );
    this.json.getJson<PointsEntry>(JsonService.TABELLA, (rows) => {
      const punti = new Set(rows.map((r) => numeroTabella(r?.article)).filter((n) => n !== undefined));
      const puntiCommi = new Set(rows.map(commaDiRiga).filter((c) => c !== undefined));
      this.stato.update((s) => ({ ...s, punti, puntiCommi }));
    });
  }
}
