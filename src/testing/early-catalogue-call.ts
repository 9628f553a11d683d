import { Provider } from '@angular/core';
import { startCatalogueReplyEarly } from '../app/catalogue/catalogue-reply-preload';
import { EarlyCallPorts } from '../app/core/early-store-call';
import { EARLY_CATALOGUE_REPLY } from '../app/core/first-catalogue-reply';
import { TEST_CONFIG, TestPlatform } from './test-platform';

/** The early call's device, network and transport answered by the test platform's fakes. */
export function fakeEarlyCallPorts(
  platform: TestPlatform,
  screen = { width: 0, height: 0 },
): EarlyCallPorts {
  return {
    deviceDetails: () => platform.device.getInfo(),
    networkStatus: () => platform.network.getStatus(),
    screenNow: () => screen,
    send: (request) => platform.http.request(request),
  };
}

/**
 * Provides the call the app's first script sends for a screen opened at `path` with the query
 * `search`, as the main script hands it to the app; sent when first injected, through the fakes
 * of the platform `platform` gives.
 */
export function earlyCatalogueCall(
  platform: () => TestPlatform,
  path: string,
  search: string,
): Provider {
  return {
    provide: EARLY_CATALOGUE_REPLY,
    useFactory: () =>
      startCatalogueReplyEarly(path, search, TEST_CONFIG, fakeEarlyCallPorts(platform())),
  };
}
