import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { ToolbarComponent } from './toolbar.component';

// These two stand on the toolkit's own elements, in place of its wrappers (one element takes one
// component), so they register the elements themselves, as the wrappers would.
defineHeader();
defineFooter();

/**
 * A screen's header: `<ion-header app-header title="FAQ" search>`, the toolbar with the back (or menu)
 * button, the title and the search button, then whatever the screen adds under it (a second toolbar).
 * It sits on the toolkit's element so that header and content stay direct children of the page, which
 * the toolkit's page transitions need.
 */
@Component({
  selector: 'ion-header[app-header]',
  imports: [IonToolbar, ToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="primary">
      <app-toolbar [title]="title()" [search]="search()" [menu]="menu()" />
    </ion-toolbar>
    <ng-content />
  `,
})
export class PageHeaderComponent {
  readonly title = input('');
  readonly search = input(false, { transform: booleanAttribute });
  readonly menu = input(false, { transform: booleanAttribute });
}

/** A screen's empty footer, `<ion-footer app-footer>`: the room the banner takes on a phone. */
@Component({
  selector: 'ion-footer[app-footer]',
  imports: [IonToolbar, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-toolbar><ion-title></ion-title></ion-toolbar>`,
})
export class PageFooterComponent {}

/**
 * What every screen's template uses around its own content: the header, the scrolling content, the
 * footer, and the toolbar for a screen that adds one to its header. All of it is in the start screen
 * already, so sharing the list pulls nothing into the first download.
 */
export const PAGE_FRAME = [PageHeaderComponent, IonToolbar, IonContent, PageFooterComponent] as const;
