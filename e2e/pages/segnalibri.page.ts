import { readFileSync } from 'node:fs';
import { expect, Locator } from '@playwright/test';
import { screenAt } from './screen';

/** The bookmarks screen as its user sees it. */
export class SegnalibriScreen extends screenAt('app-segnalibri', '/segnalibri') {
  readonly card = this.root.locator('ion-card');
  readonly rows = this.root.locator('ion-item-sliding');
  /** The visible text of each row, without its hidden delete option. */
  readonly labels = this.rows.locator('ion-item ion-label');

  protected override async ready(): Promise<void> {
    await expect(this.card).toBeVisible();
    await this.expectLoaded();
  }

  /** Row texts in alphabetical order, for lists whose order is not the point. */
  async sortedLabels(): Promise<string[]> {
    return (await this.labels.allTextContents()).map((t) => t.trim()).sort();
  }

  /** Where each row leads, in screen order. */
  hrefs(): Promise<(string | null)[]> {
    return this.rows.locator('a.segnalibro-apri').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
  }

  row(label: string): Locator {
    return this.rows.filter({ hasText: label });
  }

  /**
   * Drags a row from right to left with real touch events (the test driver has no swipe).
   * `fraction` is how far across the row the finger travels.
   */
  async swipe(row: Locator, fraction: number): Promise<void> {
    // A row that has just closed ignores swipes for a moment: wait until it has settled.
    await expect(row).not.toHaveClass(/item-sliding-active-slide/);
    const box = await row.boundingBox();
    if (!box) throw new Error('row not on screen');
    const y = box.y + box.height / 2;
    const startX = box.x + box.width - 10;
    const endX = startX - box.width * fraction;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', startX);
    const steps = 12;
    for (let i = 1; i <= steps; i++) await touch('touchMove', startX + ((endX - startX) * i) / steps);
    await touch('touchEnd', endX);
    await cdp.detach();
  }

  /** Taps "Esporta" and yields the text of the file the browser downloads. */
  async exportFile(): Promise<{ name: string; text: string }> {
    const download = this.page.waitForEvent('download');
    await this.root.getByRole('button', { name: 'Esporta' }).click();
    const file = await download;
    const path = await file.path();
    return { name: file.suggestedFilename(), text: readFileSync(path, 'utf8') };
  }

  /** Taps "Importa" and picks a file with the given text in the chooser that opens. */
  async importFile(text: string, name = 'segnalibri.json'): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: 'Importa' }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  }
}
