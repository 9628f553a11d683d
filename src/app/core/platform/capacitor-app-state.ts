/*
 * Hands the app plugin's `appStateChange` events to the given listener; no handle for removing it
 * is kept.
 */
import { Injectable } from '@angular/core';
import { App } from './start-up-plugins';
import { AppStatePort } from './app-state.port';

@Injectable()
export class CapacitorAppState extends AppStatePort {
  onStateChange(listener: (state: { isActive: boolean }) => void): void {
    void App.addListener('appStateChange', listener);
  }
}
