import { Locator, Page } from '@playwright/test';

export class CalcolatriceScreen {
  readonly lire: Locator;
  readonly euro: Locator;
  readonly calcola: Locator;
  readonly reset: Locator;

  constructor(readonly page: Page) {
    const root = page.locator('app-calcolatrice');
    this.lire = root.getByLabel('Lire');
    this.euro = root.getByLabel('Euro');
    this.calcola = root.getByRole('button', { name: 'Calcola' });
    this.reset = root.getByRole('button', { name: 'Reset' });
  }

  async open(): Promise<void> {
    await this.page.goto('/calcolatrice');
    await this.lire.waitFor();
  }

  /** Key by key, as on the phone, so that every keystroke reaches the screen. */
  async type(box: Locator, text: string): Promise<void> {
    await box.click();
    await box.press('ControlOrMeta+a');
    await box.press('Backspace');
    await box.pressSequentially(text);
  }
}
