import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { JsonService } from '../../content/json.service';
import { cosaCambia, type Modifica } from '../../content/modifiche';
import { chiaveSegnalibro } from '../../content/queries';
import { Book, IndexEntry } from '../../content/records';
import { LoaderService } from '../../shared/loader.service';
import { PAGE_FRAME } from '../../shared/page-frame';
import { ModificheService, type StatoCambiamenti } from '../../content/modifiche.service';
import { NessunConfrontoComponent } from './nessun-confronto.component';

interface Gruppo {
  readonly titolo: string;
  readonly descrizione: string;
  readonly righe: readonly { modifica: Modifica; rubrica: string; cosa: string; link: string[] }[];
}

/** The articles that changed from the older text of the code to the one installed, by title. */
@Component({
  selector: 'app-modifiche',
  imports: [PAGE_FRAME, IonList, IonItem, IonLabel, RouterLink, IonRouterLink, NessunConfrontoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modifiche.page.html',
  styleUrl: './modifiche.page.scss',
})
export class ModifichePage {
  protected readonly stato = signal<StatoCambiamenti | null>(null);
  private readonly libri = signal<readonly Book[]>([]);
  /** Every article's heading in the text installed, by label. */
  private readonly rubriche = signal<ReadonlyMap<unknown, unknown>>(new Map());

  protected readonly cambiamenti = computed(() => {
    const s = this.stato();
    return typeof s === 'object' ? s : null;
  });

  protected readonly conteggi = computed(() => {
    const list = this.cambiamenti()?.modifiche ?? [];
    const n = (stato: Modifica['stato']) => list.filter((m) => m.stato === stato).length;
    const parts = [`nuovi ${n('nuovo')}`, `abrogati ${n('abrogato')}`, `modificati ${n('modificato')}`];
    if (n('rimosso')) parts.push(`tolti dal testo ${n('rimosso')}`);
    return `${list.length} articoli cambiati: ${parts.join(', ')}.`;
  });

  protected readonly gruppi = computed((): Gruppo[] => {
    const c = this.cambiamenti();
    if (!c) return [];
    const titles = this.libri().flatMap((b) => (Array.isArray(b?.titles) ? b.titles : []));
    const groups = new Map<string, Gruppo>();
    for (const m of c.modifiche) {
      let g = groups.get(m.route);
      if (!g) {
        const t = titles.find((x) => x?.route === m.route);
        g = { titolo: t?.title ?? m.route, descrizione: t?.description ?? '', righe: [] };
        groups.set(m.route, g);
      }
      (g.righe as Gruppo['righe'][number][]).push({
        modifica: m,
        // A removed article's heading is the older one; the others' as the code installed has it.
        rubrica:
          m.stato === 'rimosso'
            ? (m.titolo?.[0] ?? '')
            : String(this.rubriche().get(m.articolo) ?? m.titolo?.[1] ?? ''),
        cosa: cosaCambia(m),
        link: ['/modifiche', chiaveSegnalibro(m.articolo)],
      });
    }
    return [...groups.values()];
  });

  constructor() {
    const loader = inject(LoaderService);
    const json = inject(JsonService);
    const modifiche = inject(ModificheService);
    void loader.showLoading().then(async () => {
      json.getJson<Book>(JsonService.LIBRI, (books) => this.libri.set(books));
      json.getJson<IndexEntry>(JsonService.INDICE, (entries) =>
        this.rubriche.set(new Map(entries.map((e) => [e?.articolo, e?.titolo]))),
      );
      this.stato.set(await modifiche.cambiamenti());
      loader.hideLoading();
    });
  }
}
