import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { JsonService } from '../../content/json.service';
import { PointsEntry } from '../../content/records';
import { loadContent } from '../../shared/load-content';
import { PAGE_FRAME } from '../../shared/page-frame';
import { GridColumn } from '../../shared/grid/grid.component';
import { TableCardComponent } from '../../shared/grid/table-card.component';

/** The points table: a plain list's card, with the amendments it follows and a footnote. */
@Component({
  selector: 'app-tabella',
  imports: [PAGE_FRAME, TableCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabella.page.html',
})
export class TabellaPage {
  protected readonly columns: readonly GridColumn[] = [
    { header: 'Articolo', field: 'article' },
    { header: 'Norma violata', field: 'comma', size: '5' },
    { header: 'Punti', field: 'point' },
  ];
  protected readonly pointList = signal<readonly PointsEntry[]>([]);

  constructor() {
    loadContent<PointsEntry>(JsonService.TABELLA, (entries) => this.pointList.set(entries));
  }
}
