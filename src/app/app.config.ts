import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { AuthenticationService } from './auth/authentication.service';
import { BasketService } from './basket/basket.service';
import { CLIENT_CONFIG, ClientConfig } from './core/client-config';
import { dataService } from './core/data.service';
import { offlineAwareErrorHandler } from './core/offline-error-handler';
import { provideIonic } from './core/ionic.providers';
import { providePlatform } from './core/platform/platform.providers';
import { provideLazyStart } from './core/lazy-start';

export function appConfig(clientConfig: ClientConfig): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      { provide: ErrorHandler, useFactory: offlineAwareErrorHandler },
      provideRouter(routes),
      provideIonic(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      { provide: CLIENT_CONFIG, useValue: clientConfig },
      ...providePlatform(),
      provideLazyStart(() => import('./app-start').then((m) => m.startBesideFirstScreen)),
      // The tab shell and nearly every screen use these from the first screen on. Provided here,
      // their code (and the store connection, storage and message services under them) comes
      // with the app's own instead of as half a dozen small files fetched after it.
      AuthenticationService,
      BasketService,
      dataService,
    ],
  };
}
