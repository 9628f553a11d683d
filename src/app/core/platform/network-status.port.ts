export interface NetworkStatusRecord {
  connected?: boolean;
  connectionType: string;
}

export abstract class NetworkStatusSource {
  abstract getStatus(): Promise<NetworkStatusRecord>;
  abstract onChange(listener: (status: NetworkStatusRecord) => void): void;
}
