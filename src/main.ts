import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { linkInstallManifest } from './app/platform/install-manifest';
import { reserveBannerSpace } from './app/platform/ads.service';

reserveBannerSpace(document);
linkInstallManifest(document);
bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
