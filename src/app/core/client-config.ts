import { InjectionToken } from '@angular/core';
import { isRecord, asText } from './reply-guards';

/** The one store this build serves and how the app identifies itself. */
export interface ClientConfig {
  config: string;
  clientUrl: string;
  clientAppName: string;
  identifierKey: string;
  apiToken: string;
  clients?: unknown;
}

export const CLIENT_CONFIG = new InjectionToken<ClientConfig>('CLIENT_CONFIG');

/** Reads a configuration record; null when it lacks the store address or token. */
export function readClientConfig(value: unknown): ClientConfig | null {
  if (!isRecord(value)) return null;
  const clientUrl = asText(value['clientUrl']).replace(/\/+$/, '');
  const apiToken = asText(value['apiToken']);
  if (!clientUrl || !apiToken) return null;
  return {
    config: asText(value['config']),
    clientUrl,
    clientAppName: asText(value['clientAppName']) || 'Velmora',
    identifierKey: asText(value['identifierKey']),
    apiToken,
    clients: value['clients'],
  };
}
