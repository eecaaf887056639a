import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { search } from '../icons/first-screen';
import { BackHistory } from '../platform/back-history';

/**
 * What every header toolbar holds: back (or menu) button, title, and the search button.
 * Goes inside each screen's own <ion-toolbar>, so that the toolkit's page transitions still see
 * the header and content as direct children of the page.
 */
@Component({
  selector: 'app-toolbar',
  imports: [IonButtons, IonMenuButton, IonTitle, IonButton, RouterLink, IonRouterLink],
  // The toolkit's back button element for its look, without the wrapper that navigates on its own;
  // and its icon element, see the constructor.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-buttons slot="start">
      @if (menu()) {
        <ion-menu-button aria-label="Menu"></ion-menu-button>
      } @else {
        <ion-back-button default-href="/" text="" aria-label="Indietro" (click)="back()"></ion-back-button>
      }
    </ion-buttons>
    <ion-title
      ><span class="titolo">{{ title() }}</span></ion-title
    >
    @if (search()) {
      <ion-buttons slot="end">
        <ion-button routerLink="/cerca" aria-label="Cerca" title="Cerca">
          <ion-icon slot="icon-only" [icon]="searchIcon" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 56px;
    }
    ion-title {
      flex: 1;
      min-width: 0;
      padding-inline: 8px;
    }
    /* The toolkit cuts a long title to one line with "…"; at the larger text sizes it wraps. */
    .titolo {
      display: block;
      white-space: normal;
      overflow-wrap: break-word;
      hyphens: auto;
      line-height: 1.2;
      padding-block: 4px;
    }
  `,
})
export class ToolbarComponent {
  readonly title = input('');
  readonly search = input(false);
  readonly menu = input(false);
  protected readonly searchIcon = search;

  private readonly history = inject(BackHistory);

  constructor() {
    // The toolkit's own copy of the icon element, which its menu and back buttons already carry: the
    // framework wrapper would bring a second copy of the same element into the first download.
    defineIcon();
    // The start screen has the menu button instead: there the back button's code comes later.
    afterNextRender(() => {
      if (this.menu()) whenIdle(defineBackButton);
      else void defineBackButton();
    });
  }

  protected back(): void {
    this.history.back();
  }
}

let backButton: Promise<void> | undefined;

/** Defines the toolkit's back button element once; its code is fetched on first use. */
function defineBackButton(): Promise<void> {
  backButton ??= import('@ionic/core/components/ion-back-button.js').then((m) => m.defineCustomElement());
  return backButton;
}

function whenIdle(task: () => unknown): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void task());
  else setTimeout(() => void task(), 0);
}
