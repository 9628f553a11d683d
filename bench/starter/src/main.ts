/*
 * Starts an Ionic app whose tab routes share one lazily loaded page. Each route carries its number
 * in `data`, and component input binding passes it to the page's input.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  type Routes,
} from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

/**
 * tab('2') gives path `tab2` and data { n: '2' }; the key must equal the input's name to be bound.
 */
const tab = (n: string) => ({
  path: `tab${n}`,
  loadComponent: () => import('./app/tab.page').then((m) => m.TabPage),
  data: { n },
});

/**
 * An empty path is a prefix of any URL, so the redirects match on the full path.
 */
const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./app/tabs.page').then((m) => m.TabsPage),
    children: [tab('1'), tab('2'), tab('3'), { path: '', redirectTo: 'tab1', pathMatch: 'full' }],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

@Component({
  selector: 'app-root',
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot {}

bootstrapApplication(AppRoot, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(routes, withComponentInputBinding()),
  ],
}).catch((err: unknown) => console.error(err));
