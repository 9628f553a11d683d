import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { CLIENT_CONFIG, ClientConfig } from './core/client-config';
import { provideIonic } from './core/ionic.providers';
import { providePlatform } from './core/platform/platform.providers';

export function appConfig(clientConfig: ClientConfig): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideRouter(routes),
      provideIonic(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      { provide: CLIENT_CONFIG, useValue: clientConfig },
      ...providePlatform(),
    ],
  };
}
