import { IonContent } from '@ionic/angular/ion-content';

/**
 * Scrolls the screen's content so that the range is in view, a quarter of the way down; a range
 * already in view stays where it is.
 */
export async function scrollIntoView(content: IonContent | undefined, range: Range): Promise<void> {
  const scroller = await content?.getScrollElement();
  if (!scroller) return;
  const hit = range.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  if (hit.top >= view.top && hit.bottom <= view.bottom) return;
  scroller.scrollTop += hit.top - view.top - view.height / 4;
}
