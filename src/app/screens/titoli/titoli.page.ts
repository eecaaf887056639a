import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { JsonService } from '../../content/json.service';
import { Book } from '../../content/records';
import { LoaderService, type WhenUp } from '../../shared/loader.service';
import { LinkRowsComponent } from '../../shared/link-rows/link-rows.component';
import { showEachId } from '../../shared/load-content';
import { BookHeadingComponent } from '../../shared/book-heading.component';
import { PAGE_FRAME } from '../../shared/page-frame';

/** One book of the catalogue and the list of its titles. */
@Component({
  selector: 'app-titoli',
  imports: [PAGE_FRAME, LinkRowsComponent, BookHeadingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './titoli.page.html',
})
export class TitoliPage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);

  /** The Book's `id`, from the path. */
  readonly id = input<string>();

  protected readonly title = signal('');
  protected readonly description = signal('');
  protected readonly list = signal<Book | undefined>(undefined);
  protected readonly loading = signal(true);
  protected readonly titles = computed(() => {
    const found = this.list();
    const titles = !this.loading() && found && Array.isArray(found.titles) ? found.titles : [];
    return titles.map((entry) => ({
      name: entry.title,
      detail: entry.description,
      link: ['/titolo', entry.route],
    }));
  });

  constructor() {
    showEachId(this.id, (id, whenUp) => this.show(id, whenUp));
  }

  private show(id: string | undefined, whenUp: WhenUp): void {
    if (id === undefined) return;
    this.json.getJson<Book>(
      JsonService.LIBRI,
      whenUp((books: Book[]) => {
        // A catalogue that arrives after the path has moved on belongs to another book.
        if (id !== this.id()) return;
        const found = books.find((b) => b != null && String(b.id) === id);
        if (!found) return;
        this.title.set(found.book);
        this.description.set(found.description);
        this.list.set(found);
        this.loading.set(false);
        this.loader.hideLoading();
      }),
    );
  }
}
