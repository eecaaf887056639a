import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { loadContent } from '../../shared/load-content';
import { PAGE_FRAME } from '../../shared/page-frame';
import type { GridColumn } from '../../shared/grid/grid.component';
import { TableCardComponent } from '../../shared/grid/table-card.component';

/** What the route table tells the screen of one plain list: the provinces, say, or the codes. */
export interface Elenco {
  /** The toolbar's title. */
  readonly title: string;
  readonly cardTitle: string;
  /** How current the list is, one short line under the card title; none when nobody knows. */
  readonly aggiornamento?: string;
  /** The content file, one of the path constants of the loader. */
  readonly file: string;
  readonly columns: readonly GridColumn[];
}

/** A plain list of the content files as a table in one card, set up by the route's data. */
@Component({
  selector: 'app-elenco',
  imports: [PAGE_FRAME, TableCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './elenco.page.html',
})
export class ElencoPage {
  protected readonly elenco = inject(ActivatedRoute).snapshot.data as Elenco;
  protected readonly list = signal<readonly object[]>([]);

  constructor() {
    loadContent<object>(this.elenco.file, (entries) => this.list.set(entries));
  }
}
