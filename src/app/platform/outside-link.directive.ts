import { Directive, inject, input } from '@angular/core';
import { LinksService } from './links.service';

/**
 * A link that leaves the app, `<a [appOutsideLink]="url">`: it carries the address, and a press goes
 * through LinksService, since inside the native shell the web view would otherwise open it in place.
 */
@Directive({
  selector: 'a[appOutsideLink]',
  host: { '[href]': 'url()', '(click)': 'open($event)' },
})
export class OutsideLinkDirective {
  readonly url = input.required<string>({ alias: 'appOutsideLink' });
  private readonly links = inject(LinksService);

  protected open(event: Event): void {
    event.preventDefault();
    void this.links.open(this.url());
  }
}
