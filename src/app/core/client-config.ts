import { InjectionToken } from '@angular/core';
import type { ClientConfig } from './client-config-record';

export { type ClientConfig, readClientConfig } from './client-config-record';

export const CLIENT_CONFIG = new InjectionToken<ClientConfig>('CLIENT_CONFIG');
