import { NgModule } from '@angular/core';
import { provideChildRoutes } from '../../core/child-routes';
import { AppSettingsPort } from '../../core/platform/app-settings.port';
import { CapacitorAppSettings } from '../../core/platform/capacitor-app-settings';
import { LinksPage } from './links.page';

@NgModule({
  providers: [
    provideChildRoutes([
      {
        path: '',
        component: LinksPage,
        providers: [{ provide: AppSettingsPort, useClass: CapacitorAppSettings }],
      },
    ]),
  ],
})
export class LinksPageModule {}
