import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { JsonService } from '../../content/json.service';
import { chiaveSegnalibro, getNumero } from '../../content/queries';
import { IndexEntry } from '../../content/records';
import { loadContent } from '../../shared/load-content';
import { LinkRowsComponent } from '../../shared/link-rows/link-rows.component';
import { BookHeadingComponent } from '../../shared/book-heading.component';
import { PAGE_FRAME } from '../../shared/page-frame';

/** Every article of the code by label and heading; a row opens the search on that article. */
@Component({
  selector: 'app-indice',
  imports: [PAGE_FRAME, LinkRowsComponent, BookHeadingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './indice.page.html',
})
export class IndicePage {
  protected readonly list = signal<readonly IndexEntry[]>([]);
  protected readonly rows = computed(() =>
    this.list().map((entry) => ({
      name: entry.articolo,
      detail: entry.titolo,
      // One path segment, so the router encodes whatever it holds.
      link: ['/cerca', typeof entry.articolo === 'string' ? percorso(entry.articolo) : ''],
    })),
  );

  constructor() {
    loadContent<IndexEntry>(JsonService.INDICE, (entries) => this.list.set(entries));
  }
}

/**
 * "Art. 9-bis." opens on "9-bis", the variant alone; a label of another form keeps the number
 * rule it always had ("Art. 1/2." opens "1/2").
 */
function percorso(label: string): string {
  const key = chiaveSegnalibro(label);
  return key !== label.trim() ? key : getNumero(label);
}
