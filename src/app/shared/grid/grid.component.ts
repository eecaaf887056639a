import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { RouterLink } from '@angular/router';

export interface GridColumn {
  readonly header: string;
  /** The entry key whose text fills the column. */
  readonly field: string;
  /** Twelfths of the row that the column takes in entry rows; the rest share what is left. */
  readonly size?: string;
  /** Where a tap on the cell leads, for the entries that lead somewhere. */
  readonly link?: (entry: object) => GridLink | undefined;
}

/** Which entries a screen marks, as the rows the reader came for. */
export type GridMark = (entry: object) => boolean;

/** A route and its query, for a cell that is a link. */
export interface GridLink {
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  /** What a screen reader hears, where the cell's text alone does not say it. */
  readonly label?: string;
}

/**
 * A read-only table: a header row, then one row per entry in the order given, each cell the
 * stored text of its field. Keys that no column names are never shown. Rows and cells carry
 * table roles, so a screen reader announces each value with its column header.
 */
@Component({
  selector: 'app-grid',
  imports: [IonGrid, IonRow, IonCol, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid role="table" [attr.aria-label]="label() || null">
      <ion-row role="row" class="header">
        @for (column of columns(); track $index) {
          <ion-col role="columnheader">{{ column.header }}</ion-col>
        }
      </ion-row>
      @for (row of cells(); track $index) {
        <ion-row role="row" [class.segnata]="row.segnata" [attr.aria-current]="row.segnata ? 'true' : null">
          @for (cell of row.cells; track $index) {
            <!-- On one line: the cell's text is shown exactly as stored, blanks included. -->
            <ion-col role="cell" [size]="sizes()[$index]">
              @if (row.links[$index]; as link) {
                <a [routerLink]="link.path" [queryParams]="link.query" [attr.aria-label]="link.label">{{ cell }}</a>
              } @else {
                <ng-container>{{ cell }}</ng-container>
              }
            </ion-col>
          }
        </ion-row>
      }
    </ion-grid>
  `,
  styles: `
    :host {
      display: block;
      font-size: 0.875rem;
    }
    ion-grid {
      --ion-grid-padding: 0;
      --ion-grid-column-padding: 6px;
    }
    ion-row {
      border-bottom: 1px solid var(--ion-color-step-150, var(--ion-background-color-step-150, #d9d9d9));
    }
    ion-row.header {
      font-weight: 700;
      color: var(--ion-text-color, #000);
      background: rgba(var(--ion-color-primary-rgb), 0.14);
      border-bottom: 2px solid var(--ion-color-primary);
    }
    ion-row.segnata {
      background: rgba(var(--ion-color-primary-rgb), 0.1);
      box-shadow: inset 4px 0 0 var(--ion-color-primary);
      font-weight: 600;
    }
    a {
      color: var(--ion-color-primary);
      font-weight: 500;
    }
    ion-col {
      min-width: 0;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      hyphens: auto;
    }
  `,
})
export class GridComponent {
  readonly columns = input.required<readonly GridColumn[]>();
  readonly rows = input<readonly object[]>([]);
  /** The table's name for assistive technology, usually the card title above it. */
  readonly label = input('');
  /** The entries to mark, if any. */
  readonly segna = input<GridMark>();

  protected readonly sizes = computed(() => this.columns().map((c) => c.size));
  protected readonly cells = computed(() => {
    const columns = this.columns();
    const segna = this.segna();
    return this.rows().map((row) => ({
      segnata: !!segna && typeof row === 'object' && row !== null && segna(row),
      cells: columns.map((c) => textOf((row as Record<string, unknown>)?.[c.field])),
      links: columns.map((c) => (c.link && typeof row === 'object' && row !== null ? c.link(row) : undefined)),
    }));
  });
}

/** Stored text is shown as it is; a value of the wrong kind in a table file shows as its plain text or not at all. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
