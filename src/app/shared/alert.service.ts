import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertCtrl = inject(AlertController);

  /** Resolves once the dialog is shown. A tap outside it or the back key count as "Annulla". */
  async alertOKAnnulla(message: string, onCancel: () => void, onOk: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: message,
      buttons: [
        { text: 'Annulla', role: 'cancel', handler: () => onCancel() },
        { text: 'OK', role: 'confirm', handler: () => onOk() },
      ],
    });
    await alert.present();
  }

  /** A question with a button per choice besides "Annulla"; each choice's handler runs on its tap. */
  async alertScelta(message: string, scelte: readonly { text: string; handler: () => void }[]): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: message,
      buttons: [
        { text: 'Annulla', role: 'cancel' },
        ...scelte.map((s) => ({ text: s.text, handler: () => s.handler() })),
      ],
    });
    await alert.present();
  }

  async alertOK(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: message, buttons: ['OK'] });
    await alert.present();
  }
}
