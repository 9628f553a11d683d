import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { ClientConfig, readClientConfig } from './app/core/client-config';
import bundledConfig from '../config/demo.json';

/**
 * The demo server hands out the configuration for the origin it serves; a packaged app
 * (or a page opened without that server) falls back to the record it was built with.
 */
async function loadClientConfig(): Promise<ClientConfig> {
  try {
    const response = await fetch('client-config.json', { cache: 'no-store' });
    if (response.ok) {
      const served = readClientConfig(await response.json());
      if (served) return served;
    }
  } catch {
    // Fall through to the bundled record.
  }
  return readClientConfig(bundledConfig)!;
}

loadClientConfig()
  .then((config) => bootstrapApplication(App, appConfig(config)))
  .catch((err: unknown) => console.error(err));
