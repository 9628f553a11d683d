/*
 * Reads the network plugin's current status and forwards its later changes; the listener is not
 * called with the status at registration.
 */
import { Injectable } from '@angular/core';
import { Network } from './start-up-plugins';
import { NetworkStatusRecord, NetworkStatusSource } from './network-status.port';

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatusSource {
  getStatus(): Promise<NetworkStatusRecord> {
    return Network.getStatus();
  }
  onChange(listener: (status: NetworkStatusRecord) => void): void {
    void Network.addListener('networkStatusChange', listener);
  }
}
