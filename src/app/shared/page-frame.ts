import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToolbarComponent } from './toolbar.component';

/**
 * What every screen's template uses around its own content: header and toolbar with the toolbar's contents,
 * the scrolling content, the empty footer. All of it is in the start screen already, so sharing
 * the list pulls nothing into the first download.
 */
export const PAGE_FRAME = [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, ToolbarComponent] as const;
