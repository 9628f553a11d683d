import { isRecord, asText } from './reply-guards';

// Free of the framework: the app's first script reads the record before the framework arrives.

/** The one store this build serves and how the app identifies itself. */
export interface ClientConfig {
  config: string;
  clientUrl: string;
  clientAppName: string;
  identifierKey: string;
  apiToken: string;
  clients?: unknown;
}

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
