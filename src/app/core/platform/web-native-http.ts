import { Injectable } from '@angular/core';
import { encodeFormParams } from './form-encoding';
import { NativeHttp, NativeHttpRequest, NativeHttpResult } from './native-http.port';

const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Browser transport: same-origin fetch with credentials, so the browser's own cookie
 * store keeps the store session. Capacitor's HTTP plugin patches fetch on devices,
 * where it keeps the store server's cookies natively.
 */
@Injectable()
export class WebNativeHttp extends NativeHttp {
  async request({ verb, url, params, headers }: NativeHttpRequest): Promise<NativeHttpResult> {
    const encoded = encodeFormParams(params);
    const hasBody = verb === 'POST' || verb === 'PUT';
    const target = !hasBody && encoded ? `${url}${url.includes('?') ? '&' : '?'}${encoded}` : url;
    const init: RequestInit = {
      method: verb,
      credentials: 'include',
      headers: hasBody
        ? { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' }
        : headers,
      body: hasBody ? encoded : undefined,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    };
    try {
      const response = await fetch(target, init);
      const data = await response.text();
      if (!response.ok)
        return {
          ok: false,
          status: response.status,
          error: `HTTP ${response.status}: ${data.slice(0, 200)}`,
        };
      return { ok: true, status: response.status, data };
    } catch (err) {
      return { ok: false, status: 0, error: err instanceof Error ? err.message : String(err) };
    }
  }

  getCookieString(_url: string): string {
    return typeof document === 'undefined' ? '' : document.cookie;
  }
}
