import { Injectable, inject, signal } from '@angular/core';
import { CLIENT_CONFIG } from './client-config';
import { DeviceInfoSource } from './platform/device-info.port';
import { HttpParamRecord, HttpVerb, NativeHttp } from './platform/native-http.port';
import { NetworkStatusRecord, NetworkStatusSource } from './platform/network-status.port';
import { ToastService } from './toast.service';

export const OFFLINE_TOAST = 'Seems you are offline.Please check your internet connection.';
export const ONLINE_TOAST = 'Network Connected..';

export interface RequestOptions {
  url: string;
  getParams?: Record<string, string>;
  postParams?: HttpParamRecord;
  headers?: Record<string, string>;
}

/** Sent with every POST, in this field order. */
export interface DeviceRecord {
  api_token: string;
  model: string;
  platform: string;
  version: string;
  build: string;
  identifier: string;
  network: string;
  uuid: string;
  screen: { width: number; height: number };
}

type Operation = 'get' | 'post' | 'put' | 'delete' | 'fetchPaymentData';

const VERBS: Record<Operation, HttpVerb> = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
  fetchPaymentData: 'POST',
};

/**
 * The one way the app talks to the store server. Every request runs the network
 * check first and completes with the parsed reply, null when offline, or
 * undefined when it failed; it never rejects.
 */
@Injectable({ providedIn: 'root' })
export class ApiConnectionService {
  private readonly http = inject(NativeHttp);
  private readonly device = inject(DeviceInfoSource);
  private readonly network = inject(NetworkStatusSource);
  private readonly toast = inject(ToastService);
  private readonly config = inject(CLIENT_CONFIG);

  readonly client_url = this.config.clientUrl;
  readonly client_app_name = this.config.clientAppName;
  readonly identifier_key = this.config.identifierKey;
  readonly api_token = this.config.apiToken;
  zqUser = '';
  zqBranch = '';
  zqTeamBranch = '';
  networkStatus: NetworkStatusRecord | undefined;
  cookie = '';
  deviceInfo: DeviceRecord = {
    api_token: '',
    model: '',
    platform: '',
    version: '',
    build: '',
    identifier: '',
    network: '',
    uuid: '',
    screen: { width: 0, height: 0 },
  };

  private readonly online = signal(true);
  private statusQuery: Promise<void> | null = null;
  private listenerAttached = false;

  /** Screens show their content while this is true and the offline panel otherwise. */
  get onlineStatus(): boolean {
    return this.online();
  }
  set onlineStatus(value: boolean) {
    this.online.set(value);
  }

  constructor() {
    void this.getDeviceInfo();
    this.device.ready().then(
      (size) => (this.deviceInfo.screen = { width: size.width, height: size.height }),
      () => undefined,
    );
  }

  async getDeviceInfo(): Promise<void> {
    try {
      const info = await this.device.getInfo();
      Object.assign(this.deviceInfo, {
        api_token: this.api_token,
        model: info.model,
        platform: info.platform,
        version: info.osVersion,
        build: info.appVersion,
        identifier: this.identifier_key,
        uuid: info.uuid,
      });
    } catch (err) {
      console.log('Device information unavailable', err);
    }
  }

  async networkConnectionCheck(): Promise<void> {
    if (this.networkStatus) {
      this.checknetworkstatus();
      return;
    }
    // Concurrent first checks share one status query.
    this.statusQuery ??= this.queryFirstStatus();
    await this.statusQuery;
  }

  private async queryFirstStatus(): Promise<void> {
    if (!this.listenerAttached) {
      this.listenerAttached = true;
      this.network.onChange((status) => this.applyStatusDisplayRule(status));
    }
    try {
      const status = await this.network.getStatus();
      this.networkStatus ??= status;
      this.applyStatusDisplayRule(status);
      if (typeof status.connected === 'boolean') {
        this.onlineStatus = status.connected;
        this.deviceInfo.network = status.connectionType ?? '';
      }
    } catch (err) {
      console.log('Network status unavailable', err);
      this.onlineStatus = false;
    } finally {
      this.statusQuery = null;
    }
  }

  checknetworkstatus(): boolean {
    const known = this.networkStatus;
    if (known && typeof known.connected === 'boolean') {
      this.onlineStatus = known.connected;
      this.deviceInfo.network = known.connectionType ?? '';
    } else {
      this.onlineStatus = false;
    }
    return this.onlineStatus;
  }

  /** Toasts on a status event compared with the known status; the event becomes the known status. */
  private applyStatusDisplayRule(status: NetworkStatusRecord): void {
    const known = this.networkStatus ?? status;
    if (typeof status.connected === 'boolean') {
      const unchanged =
        status.connected === known.connected && status.connectionType === known.connectionType;
      if (!status.connected) void this.toast.presentToastMsg(OFFLINE_TOAST);
      else if (!unchanged) void this.toast.presentToastMsg(ONLINE_TOAST);
    }
    this.networkStatus = status;
  }

  get(options: RequestOptions): Promise<unknown> {
    return this.request('get', options);
  }
  post(options: RequestOptions): Promise<unknown> {
    return this.request('post', options);
  }
  put(options: RequestOptions): Promise<unknown> {
    return this.request('put', options);
  }
  delete(options: RequestOptions): Promise<unknown> {
    return this.request('delete', options);
  }
  fetchPaymentData(options: RequestOptions): Promise<unknown> {
    return this.request('fetchPaymentData', options);
  }

  getCookieStringVal(path: string): void {
    this.cookie = this.http.getCookieString(this.client_url + path);
  }

  private async request(operation: Operation, options: RequestOptions): Promise<unknown> {
    await this.networkConnectionCheck();
    if (!this.checknetworkstatus()) return null;

    const headers = (options.headers ??= {});
    if (this.zqUser) headers['ZQUSER'] = this.zqUser;
    if (this.zqBranch) headers['ZQBRANCH'] = this.zqBranch;
    if (this.zqTeamBranch) headers['ZQTEAMBRANCH'] = this.zqTeamBranch;

    let params: HttpParamRecord;
    if (operation === 'post') {
      headers['Authorization'] = 'api_token: ' + this.api_token;
      params = options.postParams ??= {};
      // Device fields win over caller fields of the same name.
      for (const [key, value] of Object.entries(this.deviceInfo)) params[key] = value;
    } else if (operation === 'fetchPaymentData') {
      params = options.postParams ??= {};
    } else if (operation === 'put') {
      params = options.postParams ?? {};
    } else {
      params = options.getParams ?? {};
    }

    const url = operation === 'fetchPaymentData' ? options.url : this.client_url + options.url;
    const result = await this.http.request({ verb: VERBS[operation], url, params, headers });
    if (!result.ok) {
      console.log(result.error);
      return undefined;
    }
    try {
      return JSON.parse(result.data) as unknown;
    } catch (err) {
      console.log(err instanceof Error ? err.message : 'Reply is not JSON');
      return undefined;
    }
  }
}
