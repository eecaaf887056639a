import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { JsonService } from '../../content/json.service';
import { FaqEntry } from '../../content/records';
import { LoaderService } from '../../services/loader.service';
import { FrameComponent } from '../frame/frame.component';

@Component({
  selector: 'app-faq',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    FrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage {
  private readonly json = inject(JsonService);
  private readonly loader = inject(LoaderService);

  protected readonly list = signal<readonly FaqEntry[]>([]);

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    await this.loader.showLoading();
    this.json.getJson<FaqEntry>(JsonService.FAQ, (entries) => {
      // A stray null or number in the file would break the template; such entries are skipped.
      this.list.set(entries.filter((e) => typeof e === 'object' && e !== null));
      this.loader.hideLoading();
    });
  }
}
