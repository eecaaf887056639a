import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { loadContent } from '../../shared/load-content';
import { PAGE_FRAME } from '../../shared/page-frame';
import { TableCardComponent } from '../../shared/grid/table-card.component';
import { Elenco, ELENCHI, NomeElenco } from './elenchi';

/** A plain list of the content files as a table in one card, the one the route names. */
@Component({
  selector: 'app-elenco',
  imports: [PAGE_FRAME, TableCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './elenco.page.html',
})
export class ElencoPage {
  protected readonly elenco: Elenco = ELENCHI[inject(ActivatedRoute).snapshot.data['elenco'] as NomeElenco];
  protected readonly list = signal<readonly object[]>([]);

  constructor() {
    loadContent<object>(this.elenco.file, (entries) => this.list.set(entries));
  }
}
