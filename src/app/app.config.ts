import { provideHttpClient, withFetch } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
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
import { Capacitor } from '@capacitor/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { routes } from './app.routes';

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

/**
 * The toolkit's setup, as its own provider function does it, less the modal and popover
 * controllers that function also registers: the app opens neither, and their components would
 * add a tenth to the first download.
 */
function provideToolkit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Components are defined one by one, never hydrated: the toolkit must not wait for that.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * The offline worker serves the web app only. Inside the phone app the files come with the app
 * itself: a worker there would keep serving an older build from its cache after a store update.
 * One left behind by an earlier version of the phone app is taken away.
 */
export function provideOfflineWorker(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  if (!native)
    return makeEnvironmentProviders([
      provideServiceWorker('offline-worker.js', {
        enabled: !isDevMode(),
        registrationStrategy: 'registerWhenStable:30000',
      }),
    ]);
  return makeEnvironmentProviders([
    provideServiceWorker('offline-worker.js', { enabled: false }),
    provideAppInitializer(() => {
      const workers = inject(DOCUMENT).defaultView?.navigator.serviceWorker;
      void workers
        ?.getRegistrations()
        .then((all) => Promise.all(all.map((r) => r.unregister())))
        .catch(() => undefined);
    }),
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideToolkit({ mode: 'md' }),
    provideRouter(routes, withComponentInputBinding(), withNavigationErrorHandler(unmatchedGoesHome)),
    provideHttpClient(withFetch()),
    provideOfflineWorker(),
  ],
};
