import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, inject, isDevMode, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  NavigationError,
  provideRouter,
  RedirectCommand,
  RouteReuseStrategy,
  Router,
  withComponentInputBinding,
  withNavigationErrorHandler,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './screens/app.routes';

/** The router's code for a URL that no route matches. */
const NO_ROUTE_MATCHES = 4002;

/**
 * The catch-all route only covers the primary outlet: a link that names an outlet the app does
 * not have ("/titolo/(x:y)") fails to navigate and leaves an empty window. Such a link goes home.
 */
function unmatchedGoesHome(e: NavigationError): RedirectCommand | undefined {
  if ((e.error as { code?: unknown } | null)?.code !== NO_ROUTE_MATCHES) return undefined;
  return new RedirectCommand(inject(Router).parseUrl('/'), { replaceUrl: true });
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideRouter(routes, withComponentInputBinding(), withNavigationErrorHandler(unmatchedGoesHome)),
    provideHttpClient(withFetch()),
    provideServiceWorker('ngsw-worker.js', { enabled: !isDevMode(), registrationStrategy: 'registerWhenStable:30000' }),
  ],
};
