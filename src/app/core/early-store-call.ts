import type { ClientConfig } from './client-config-record';
import type { DeviceDetails, ScreenSize } from './platform/device-info.port';
import type {
  HttpParamRecord,
  NativeHttpRequest,
  NativeHttpResult,
} from './platform/native-http.port';
import type { NetworkStatusRecord } from './platform/network-status.port';
import { readDeviceDetails } from './platform/device-details';
import { sendOverFetch } from './platform/fetch-transport';
import { Network } from './platform/start-up-plugins';

/** What an early store call needs of the device, each answered by the start-up plugins. */
export interface EarlyCallPorts {
  deviceDetails(): Promise<DeviceDetails>;
  networkStatus(): Promise<NetworkStatusRecord>;
  /** The screen size as known at this moment (none before the page has loaded). */
  screenNow(): ScreenSize;
  send(request: NativeHttpRequest): Promise<NativeHttpResult>;
}

/** The running app's answers: the start-up plugins and the browser's fetch. */
export const START_UP_PORTS: EarlyCallPorts = {
  deviceDetails: readDeviceDetails,
  networkStatus: () => Network.getStatus(),
  // The store connection service learns the size once the page has loaded; until then it sends none.
  screenNow: () =>
    document.readyState === 'complete'
      ? { width: window.innerWidth, height: window.innerHeight }
      : { width: 0, height: 0 },
  send: sendOverFetch,
};

/**
 * A store POST sent by the app's first script, before the framework and the store connection
 * service exist: the same request `ApiConnectionService.post` makes as the app starts (the network
 * check, the token header, the device record after the caller's fields), so the store cannot tell
 * them apart. Completes with the parsed reply, null when offline, or undefined when it failed;
 * never rejects.
 */
export async function earlyStorePost(
  config: ClientConfig,
  call: { url: string; postParams: HttpParamRecord },
  ports: EarlyCallPorts = START_UP_PORTS,
): Promise<unknown> {
  try {
    const [status, details] = await Promise.all([
      ports.networkStatus().catch(() => null),
      ports.deviceDetails().catch(() => null),
    ]);
    if (status?.connected !== true) return null;
    const device = {
      // Without the device information the record goes out blank, as the service sends it.
      api_token: details ? config.apiToken : '',
      model: details?.model ?? '',
      platform: details?.platform ?? '',
      version: details?.osVersion ?? '',
      build: details?.appVersion ?? '',
      identifier: details ? config.identifierKey : '',
      network: status.connectionType ?? '',
      uuid: details?.uuid ?? '',
      screen: { ...ports.screenNow() },
    };
    const result = await ports.send({
      verb: 'POST',
      url: config.clientUrl + call.url,
      params: { ...call.postParams, ...device },
      headers: { Authorization: 'api_token: ' + config.apiToken },
    });
    return result.ok ? (JSON.parse(result.data) as unknown) : undefined;
  } catch {
    return undefined;
  }
}
