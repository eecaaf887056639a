import { SlicePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { JsonService } from '../../content/json.service';
import { articoliDaMostrare } from '../../content/queries';
import { Article } from '../../content/records';
import { LoaderService } from '../../services/loader.service';
import { FilterPipe } from './filter.pipe';
import { vigenteAl } from './vigenza';
import { creditoTesti } from '../info/credito';
import { altezzeStimate } from '../frame/altezze';
import { PAGE_FRAME } from '../frame/page-frame';
import { SchedaComponent } from '../frame/scheda.component';

/** The catalogue's description of the "/attuazione" book; fixed, so the screen needs no second file. */
export const TITOLO_REGOLAMENTO = 'Regolamento di esecuzione e di attuazione del nuovo codice della strada';

/**
 * The full regulation is about 1.1 MB in some four hundred cards. Built in one go, it holds the
 * screen blank for a long moment and every keystroke after it; so the first cards go up at once
 * and the rest follow a batch per painted frame, in order, until every kept card is in place. Cards
 * out of sight are not laid out until they come near, so a batch can be large.
 */
export const FIRST_BATCH = 10;
export const NEXT_BATCH = 50;

@Component({
  selector: 'app-attuazione',
  imports: [
    PAGE_FRAME,
    SchedaComponent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonCardTitle,
    IonSearchbar,
    FilterPipe,
    SlicePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './attuazione.page.html',
})
export class AttuazionePage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);

  protected readonly titolo = TITOLO_REGOLAMENTO;
  protected readonly list = signal<readonly Article[] | undefined>(undefined);
  /** The source's credit, with the date in force once the file's preamble has given it. */
  protected readonly credito = computed(() => creditoTesti(vigenteAl(this.list() ?? [])));
  protected readonly filterTerm = signal<string | undefined>(undefined);
  protected readonly shown = signal(FIRST_BATCH);
  /** Each card's estimated height, worked out once per file (see `.scheda-lunga`). */
  protected readonly altezze = computed(() => {
    const list = this.list() ?? [];
    const altezze = altezzeStimate(list);
    return new Map(list.map((articolo, i) => [articolo, altezze[i]]));
  });

  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopGrowing());
    void this.load();
  }

  private async load(): Promise<void> {
    await this.loader.showLoading();
    this.json.getJson<Article>(JsonService.ATTUAZIONE, (entries) => {
      this.list.set(articoliDaMostrare(entries));
      this.loader.hideLoading();
      this.growFromStart();
    });
  }

  protected onFilter(event: CustomEvent<{ value?: string | null }>): void {
    const before = (this.filterTerm() ?? '').toLowerCase();
    const term = event.detail.value ?? undefined;
    this.filterTerm.set(term);
    // A term that contains the previous one keeps a subset of the cards on screen; once every card
    // has been built they can all stay, and only the others go. Anything else starts afresh.
    const narrower = (term ?? '').toLowerCase().includes(before);
    if (!narrower || this.shown() < (this.list()?.length ?? 0)) this.growFromStart();
  }

  private growFromStart(): void {
    this.stopGrowing();
    this.shown.set(FIRST_BATCH);
    this.scheduleNextBatch();
  }

  // A timeout queued from an animation frame runs after that frame has painted, so each batch
  // is on screen before the next one is built.
  private scheduleNextBatch(): void {
    this.frame = requestAnimationFrame(() => {
      this.timer = setTimeout(() => {
        if (this.shown() >= (this.list()?.length ?? 0)) return;
        this.shown.update((n) => n + NEXT_BATCH);
        this.scheduleNextBatch();
      });
    });
  }

  private stopGrowing(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
  }
}
