/*
 * Answers status queries from a field the test can set, counts those queries, and passes emitted
 * changes to the registered listeners.
 */
import { NetworkStatusRecord, NetworkStatusSource } from '../app/core/platform/network-status.port';

export class FakeNetworkStatus extends NetworkStatusSource {
  status: NetworkStatusRecord = { connected: true, connectionType: 'wifi' };
  queries = 0;
  readonly listeners: Array<(status: NetworkStatusRecord) => void> = [];

  async getStatus(): Promise<NetworkStatusRecord> {
    this.queries++;
    return this.status;
  }
  onChange(listener: (status: NetworkStatusRecord) => void): void {
    this.listeners.push(listener);
  }
  /** A status change event from the host. */
  emit(status: NetworkStatusRecord): void {
    // Stored before the listeners run, so a listener that queries the status again gets the new
    // value.
    this.status = status;
    this.listeners.forEach((l) => l(status));
  }
}
