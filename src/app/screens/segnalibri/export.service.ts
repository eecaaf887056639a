import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ShareService } from '../../platform/share.service';

/** Whether the app runs in the native shell, where a file goes out through the share sheet. */
export const NATIVE_SHELL = new InjectionToken<boolean>('native shell', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/**
 * Saves a text file the user asked for. In a browser it is an ordinary download. On a phone the
 * text goes to the share sheet, from which the user keeps it where they like (files, cloud, mail):
 * the web view cannot download, and the sheet already carries text without one more plugin.
 */
@Injectable({ providedIn: 'root' })
export class ExportService {
  private readonly native = inject(NATIVE_SHELL);
  private readonly sharer = inject(ShareService);
  private readonly document = inject(DOCUMENT);

  /** False when there is no way to hand the file out. */
  async saveFile(name: string, text: string, type = 'application/json'): Promise<boolean> {
    if (this.native) {
      if (!(await this.sharer.canShare())) return false;
      await this.sharer.share({ text });
      return true;
    }
    const view = this.document.defaultView;
    if (!view?.URL?.createObjectURL) return false;
    const url = view.URL.createObjectURL(new Blob([text], { type }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
    // The download takes its copy as soon as it starts; then the URL is no longer needed.
    view.setTimeout(() => view.URL.revokeObjectURL(url), 1000);
    return true;
  }
}
