// The yardstick for the app's first download: the smallest app of the same stack that shows the
// same kinds of toolkit parts (side menu, one page, list, card, searchbar, sliding item, grid,
// loading overlay, alert), built with the same builder and global styles, in a folder of its own
// that borrows this project's node_modules.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

const SOURCES: Record<string, string> = {
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false, cache: { enabled: false } },
    projects: {
      shell: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: { base: 'www', browser: '' },
              index: 'src/index.html',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: ['src/global.scss'],
              optimization: { scripts: true, styles: { minify: true, inlineCritical: false }, fonts: true },
              outputHashing: 'all',
            },
          },
        },
      },
    },
  }),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      target: 'ES2022',
      module: 'preserve',
      moduleResolution: 'bundler',
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
    },
    files: ['src/main.ts'],
  }),
  'src/index.html': `<!doctype html>
<html lang="it">
  <head>
    <meta charset="utf-8" />
    <title>Shell</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0" />
    <meta name="description" content="shell" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  'src/global.scss': `@import '@ionic/angular/css/core.css';
@import '@ionic/angular/css/normalize.css';
@import '@ionic/angular/css/structure.css';
@import '@ionic/angular/css/typography.css';
@import '@ionic/angular/css/padding.css';
`,
  'src/main.ts': `import { Component, inject } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

@Component({
  selector: 'app-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonCard, IonCardContent,
    IonSearchbar, IonItemSliding, IonItemOptions, IonItemOption, IonGrid, IonRow, IonCol, IonButton],
  template: \`
    <ion-header><ion-toolbar color="primary"><ion-title>Shell</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-searchbar [debounce]="1000"></ion-searchbar>
      <ion-list>
        <ion-item-sliding>
          <ion-item><ion-label>Riga</ion-label></ion-item>
          <ion-item-options><ion-item-option (click)="ask()">Elimina</ion-item-option></ion-item-options>
        </ion-item-sliding>
      </ion-list>
      <ion-card><ion-card-content>Scheda</ion-card-content></ion-card>
      <ion-grid><ion-row><ion-col>A</ion-col><ion-col>B</ion-col></ion-row></ion-grid>
      <ion-button (click)="wait()">Carica</ion-button>
    </ion-content>
  \`,
})
class PageComponent {
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  async ask() {
    await (await this.alerts.create({ header: 'OK?', buttons: ['OK'] })).present();
  }
  async wait() {
    await (await this.loading.create({ duration: 250 })).present();
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonRouterOutlet],
  template: \`
    <ion-app>
      <ion-menu contentId="main"><ion-content><ion-list><ion-item>Menu</ion-item></ion-list></ion-content></ion-menu>
      <ion-router-outlet id="main"></ion-router-outlet>
    </ion-app>
  \`,
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideRouter([{ path: '', component: PageComponent }]),
  ],
}).catch((e: unknown) => console.error(e));
`,
};

/** Writes and builds the shell; returns the folder of the built files. */
export async function buildShell(dir: string): Promise<string> {
  rmSync(dir, { recursive: true, force: true });
  for (const [path, text] of Object.entries(SOURCES)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await new Promise<void>((done, fail) => {
    const ng = spawn(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'], {
      cwd: dir,
      // One script, as the app is built (see its build script).
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    ng.stdout.on('data', (d: Buffer) => (output += d.toString()));
    ng.stderr.on('data', (d: Buffer) => (output += d.toString()));
    ng.on('error', fail);
    ng.on('exit', (code) => (code === 0 ? done() : fail(new Error(`the shell did not build:\n${output}`))));
  });
  return join(dir, 'www');
}
