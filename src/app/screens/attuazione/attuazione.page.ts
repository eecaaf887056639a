import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { JsonService } from '../../content/json.service';
import { articoliDaMostrare } from '../../content/queries';
import { Article } from '../../content/records';
import { FilterPipe } from './filter.pipe';
import { ListaSchedeComponent } from '../../shared/lista-schede/lista-schede.component';
import { vigenteAl } from '../../content/vigenza';
import { creditoTesti } from '../info/credito';
import { loadContent } from '../../shared/load-content';
import { PAGE_FRAME } from '../../shared/page-frame';

/** The catalogue's description of the "/attuazione" book; fixed, so the screen needs no second file. */
export const TITOLO_REGOLAMENTO = 'Regolamento di esecuzione e di attuazione del nuovo codice della strada';

/** The regulation on Normattiva, where the figures of the act are. */
export const ATTO_REGOLAMENTO =
  'https://www.normattiva.it/uri-res/N2Ls?urn:nir:presidente.repubblica:decreto:1992-12-16;495';

@Component({
  selector: 'app-attuazione',
  imports: [
    PAGE_FRAME,
    ListaSchedeComponent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonCardTitle,
    IonSearchbar,
    FilterPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './attuazione.page.html',
})
export class AttuazionePage {
  protected readonly titolo = TITOLO_REGOLAMENTO;
  protected readonly atto = ATTO_REGOLAMENTO;
  protected readonly list = signal<readonly Article[] | undefined>(undefined);
  /** The source's credit, with the date in force once the file's preamble has given it. */
  protected readonly credito = computed(() => creditoTesti(vigenteAl(this.list() ?? [])));
  /** A term to filter by as the screen opens (/attuazione?filtro=…, from the code's search). */
  readonly filtro = input<string>();
  protected readonly filterTerm = linkedSignal<string | undefined>(() => this.filtro());

  constructor() {
    loadContent<unknown>(JsonService.ATTUAZIONE, (entries) => this.list.set(articoliDaMostrare(entries)));
  }

  protected onFilter(event: CustomEvent<{ value?: string | null }>): void {
    this.filterTerm.set(event.detail.value ?? undefined);
  }
}
