import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { commaDaParametro } from '../../content/commi';
import { chiaveComma, commaDellaRiga, commaDiRiga, numeroTabella } from '../../content/rinvii';
import { JsonService } from '../../content/json.service';
import { PointsEntry } from '../../content/records';
import { loadContent } from '../../shared/load-content';
import { PAGE_FRAME } from '../../shared/page-frame';
import { GridColumn, GridLink, GridMark } from '../../shared/grid/grid.component';
import { TableCardComponent } from '../../shared/grid/table-card.component';

/** Each row leads to its article, and to the comma it names. */
function rigaLink(entry: object): GridLink | undefined {
  const row = entry as Partial<PointsEntry>;
  const numero = numeroTabella(row.article);
  if (numero === undefined) return undefined;
  const comma = commaDellaRiga(row.comma);
  return {
    path: `/cerca/${numero}`,
    query: comma ? { comma } : undefined,
    label: comma ? `Art. ${numero}, comma ${comma}` : `Art. ${numero}`,
  };
}

/**
 * The points table: a plain list's card, with the amendments it follows and a footnote. Opened
 * from an article (/tabella?articolo=142), it shows that article's rows, and the whole table on
 * request; opened from one of its commas (&comma=8), that comma's rows are marked.
 */
@Component({
  selector: 'app-tabella',
  imports: [PAGE_FRAME, TableCardComponent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabella.page.html',
})
export class TabellaPage {
  protected readonly columns: readonly GridColumn[] = [
    { header: 'Articolo', field: 'article', link: rigaLink },
    { header: 'Norma violata', field: 'comma', size: '5' },
    { header: 'Punti', field: 'point' },
  ];
  protected readonly pointList = signal<readonly PointsEntry[]>([]);
  /** The article of /tabella?articolo=142, whose rows come first. */
  readonly articolo = input<string>();
  /** The comma of /tabella?articolo=142&comma=8, whose rows are marked. */
  readonly comma = input<string>();
  protected readonly tutta = signal(false);

  protected readonly segnate = computed<GridMark | undefined>(() => {
    const articolo = this.articolo();
    const comma = commaDaParametro(this.comma());
    if (!articolo || !comma) return undefined;
    const chiave = chiaveComma(articolo, comma);
    return (entry) => commaDiRiga(entry) === chiave;
  });

  protected readonly righe = computed(() => {
    const all = this.pointList();
    const articolo = this.articolo();
    if (!articolo || this.tutta()) return all;
    const own = all.filter((r) => numeroTabella(r?.article) === articolo);
    return own.length > 0 ? own : all;
  });
  protected readonly parziale = computed(() => this.righe().length < this.pointList().length);

  constructor() {
    loadContent<PointsEntry>(JsonService.TABELLA, (entries) => this.pointList.set(entries));
  }
}
