import { Injectable } from '@angular/core';

/**
 * A step back that the screen in front takes within itself before it is left: the search screen,
 * after a jump from its list of results to a card, goes back to the list. The toolbar's back
 * button and the phone's back key both ask here first.
 */
@Injectable({ providedIn: 'root' })
export class BackStepService {
  private step: (() => boolean) | undefined;

  /** The screen in front sets its step as it comes in and takes it away as it goes. */
  set(step: (() => boolean) | undefined): void {
    this.step = step;
  }

  /** Takes the screen's own step back; false when it has none to take, and the screen is left. */
  take(): boolean {
    return this.step?.() ?? false;
  }
}
