import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  input,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { JsonService } from '../../content/json.service';
import { editDaMostrare, note, redline, testo, type Modifica, type Pezzo } from '../../content/modifiche';
import { Article } from '../../content/records';
import { LoaderService } from '../../shared/loader.service';
import { showEachId } from '../../shared/load-content';
import { PAGE_FRAME } from '../../shared/page-frame';
import { type Cambiamenti, ModificheService } from '../../content/modifiche.service';
import { NessunConfrontoComponent } from './nessun-confronto.component';

type Vista =
  | { readonly tipo: 'attesa' }
  | { readonly tipo: 'assente' | 'illeggibile' }
  | { readonly tipo: 'ignoto'; readonly id: string }
  | { readonly tipo: 'non-corrisponde'; readonly modifica: Modifica; readonly confronto: Cambiamenti['confronto'] }
  | {
      readonly tipo: 'redline';
      readonly modifica: Modifica;
      readonly confronto: Cambiamenti['confronto'];
      readonly rubrica: string;
      readonly paragrafi: readonly (readonly Pezzo[])[];
      readonly note: readonly { titolo: string; testo: string }[];
      readonly modifiche: number;
    };

/**
 * One article's redline: its newer text with the removed words struck through and the added ones
 * underlined, drawn from the stored edit; the heading's change and the update notes new since.
 */
@Component({
  selector: 'app-modifica',
  imports: [PAGE_FRAME, IonButton, RouterLink, IonRouterLink, NessunConfrontoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modifica.page.html',
  styleUrl: './modifica.page.scss',
})
export class ModificaPage {
  /** The route's id ("187", "126-bis"). */
  readonly id = input<string>();
  protected readonly vista = signal<Vista>({ tipo: 'attesa' });
  /** The change in view, from 0. */
  protected readonly corrente = signal(0);
  protected readonly totale = computed(() => {
    const v = this.vista();
    return v.tipo === 'redline' ? v.modifiche : 0;
  });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);
  private readonly service = inject(ModificheService);

  constructor() {
    // What the files give is shown only once the overlay is up, like every screen's content.
    showEachId(
      this.id,
      (id, whenUp) =>
        void this.mostra(
          id ?? '',
          whenUp((vista: Vista) => this.fine(vista)),
        ),
    );
  }

  private async mostra(id: string, fine: (vista: Vista) => void): Promise<void> {
    const c = await this.service.cambiamenti();
    if (typeof c !== 'object') return fine({ tipo: c });
    const modifica = c.perChiave.get(id);
    if (!modifica) return fine({ tipo: 'ignoto', id });
    const confronto = c.confronto;
    if (modifica.stato === 'rimosso') {
      return fine({ tipo: 'redline', modifica, confronto, rubrica: '', paragrafi: [], note: [], modifiche: 0 });
    }
    this.json.getJson<Article>(JsonService.getNameFromId(modifica.route), (articles) => {
      const a = articles.find((x) => x?.articolo === modifica.articolo);
      const paragrafi = a && Array.isArray(a.paragrafi) ? a.paragrafi.filter((p) => typeof p === 'string') : null;
      const righe = paragrafi ? redline(testo({ paragrafi }), editDaMostrare(modifica, paragrafi)) : null;
      if (!a || !paragrafi || !righe) return fine({ tipo: 'non-corrisponde', modifica, confronto });
      const nuove = new Set(modifica.note);
      fine({
        tipo: 'redline',
        modifica,
        confronto,
        rubrica: typeof a.titolo === 'string' ? a.titolo : '',
        paragrafi: righe,
        note: note({ paragrafi }).filter((n) => nuove.has(n.titolo)),
        modifiche: Math.max(-1, ...righe.flat().map((p) => p.modifica ?? -1)) + 1,
      });
    });
  }

  private fine(vista: Vista): void {
    this.vista.set(vista);
    this.corrente.set(0);
    this.loader.hideLoading();
    // A long article opens at its first change.
    if (vista.tipo === 'redline' && vista.modifiche > 0) {
      afterNextRender(() => this.vai(0, false), { injector: this.injector });
    }
  }

  /** Brings change `k` into view; `focus` moves the reader there too (after a step). */
  protected vai(k: number, focus = true): void {
    const n = this.totale();
    if (n === 0) return;
    const target = Math.min(Math.max(k, 0), n - 1);
    this.corrente.set(target);
    const el = this.host.nativeElement.querySelector<HTMLElement>(`[data-modifica="${target}"]`);
    if (!el) return;
    el.scrollIntoView({ block: 'center' });
    if (focus) el.focus({ preventScroll: true });
  }
}
