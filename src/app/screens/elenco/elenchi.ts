import { JsonService } from '../../content/json.service';
import type { GridColumn } from '../../shared/grid/grid.component';

/** What the screen of one plain list shows: the provinces, say, or the codes. */
export interface Elenco {
  /** The toolbar's title. */
  readonly title: string;
  readonly cardTitle: string;
  /** How current the list is, one short line under the card title; none when nobody knows. */
  readonly aggiornamento?: string;
  /** The content file, one of JsonService's path constants. */
  readonly file: string;
  readonly columns: readonly GridColumn[];
}

/** Columns headed by the names of the fields they show, as every plain list's are. */
function colonne(...fields: string[]): GridColumn[] {
  return fields.map((field) => ({ header: field, field }));
}

/** The plain lists, each under the path of its screen. */
export const ELENCHI = {
  province: {
    title: 'Province',
    cardTitle: "Sigle e Province d'Italia",
    aggiornamento: 'Elenco aggiornato al 2016 (istituzione della provincia del Sud Sardegna).',
    file: JsonService.PROVINCE,
    columns: colonne('Sigla', 'Provincia', 'Regione'),
  },
  sigleautomobilistiche: {
    title: 'Sigle Automobilistiche',
    cardTitle: 'Sigle automobilistiche internazionali',
    aggiornamento: 'Elenco aggiornato al 28 settembre 2021 (sigla UK del Regno Unito).',
    file: JsonService.SIGLE_AUTOMOBILISTICHE,
    columns: colonne('Sigla', 'Stato'),
  },
  altre: {
    title: 'Altre sigle',
    cardTitle: 'Altri codici speciali attualmente in uso',
    file: JsonService.ALTRE,
    columns: colonne('Sigla', 'Descrizione'),
  },
} satisfies Record<string, Elenco>;

export type NomeElenco = keyof typeof ELENCHI;
