import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { book } from 'ionicons/icons';
import { JsonService } from '../../content/json.service';
import { articoliDaMostrare } from '../../content/queries';
import { Article } from '../../content/records';
import { LoaderService } from '../../services/loader.service';
import { PAGE_FRAME } from '../frame/page-frame';
import { SchedaComponent } from '../frame/scheda.component';
import { altezzeStimate } from '../frame/altezze';

/**
 * The longest title file has 56 articles and one of them 133 paragraphs: building every card in
 * one go keeps the first ones from painting for a noticeable moment on a phone. So the cards are
 * appended in file order, a frame at a time: a screenful first, then larger steps.
 */
const FIRST_FRAME_PARAGRAPHS = 40;
const PARAGRAPHS_PER_FRAME = 250;

/** Every article of one title, in full. */
@Component({
  selector: 'app-titolo',
  imports: [PAGE_FRAME, SchedaComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './titolo.page.html',
})
export class TitoloPage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);

  /** The BookTitle's `route`, from the path; also the base name of the title's file. */
  readonly id = input<string>();

  protected readonly title = signal('');
  protected readonly description = signal('');
  protected readonly list = signal<readonly Article[]>([]);

  private readonly rendered = signal(0);
  protected readonly shown = computed(() => this.list().slice(0, this.rendered()));
  /** Each card's estimated height, worked out once per file (see `.scheda-lunga`). */
  protected readonly altezze = computed(() => altezzeStimate(this.list()));

  private readonly indicatorUp = signal(false);
  private frame = 0;

  constructor() {
    addIcons({ book });
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.frame));
    void this.loader.showLoading().then(() => this.indicatorUp.set(true));
    effect(() => {
      if (!this.indicatorUp()) return;
      const id = this.id();
      untracked(() => this.show(id));
    });
  }

  private show(id: string | undefined): void {
    if (id === undefined) return;
    // Side by side: the heading and the cards fill in whichever order the two files arrive.
    this.json.getTitleFromId(id, (found) => {
      if (id !== this.id()) return;
      this.title.set(found.title);
      this.description.set(found.description);
    });
    this.json.getJson<Article>(JsonService.getNameFromId(id), (articles) => {
      if (id !== this.id()) return;
      this.list.set(articoliDaMostrare(articles));
      this.rendered.set(0);
      this.renderMore();
      this.loader.hideLoading();
    });
  }

  private renderMore(): void {
    cancelAnimationFrame(this.frame);
    const articles = this.list();
    let end = this.rendered();
    let budget = end === 0 ? FIRST_FRAME_PARAGRAPHS : PARAGRAPHS_PER_FRAME;
    while (end < articles.length && budget > 0) {
      budget -= 1 + (articles[end]?.paragrafi?.length ?? 0);
      end++;
    }
    this.rendered.set(end);
    if (end < articles.length) this.frame = requestAnimationFrame(() => this.renderMore());
  }
}
