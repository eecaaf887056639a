import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { linkInstallManifest } from './app/install-manifest';
import { reserveBannerSpace } from './app/services/ads.service';

reserveBannerSpace(document);
linkInstallManifest(document);
bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
