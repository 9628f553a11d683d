import { encodeFormParams } from './form-encoding';
import type { NativeHttpRequest, NativeHttpResult } from './native-http.port';

const REQUEST_TIMEOUT_MS = 30_000;

const isContentType = (name: string): boolean => name.toLowerCase() === 'content-type';

/** Whether the caller asked for a JSON body (the payment addresses do); store calls go as forms. */
function asksForJson(headers: Record<string, string>): boolean {
  return Object.entries(headers).some(
    ([name, value]) => isContentType(name) && /^application\/json\b/i.test(value.trim()),
  );
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !isContentType(name)));
}

/**
 * A store call over the browser's fetch, with credentials so the browser's own cookie store keeps
 * the store session (Capacitor's HTTP plugin patches fetch on devices, where it keeps the store
 * server's cookies natively). Free of the framework, so the app's first script can send one before
 * the framework has arrived. Never rejects: a failure is a result that is not ok.
 */
export async function sendOverFetch({
  verb,
  url,
  params,
  headers,
}: NativeHttpRequest): Promise<NativeHttpResult> {
  const encoded = encodeFormParams(params);
  const hasBody = verb === 'POST' || verb === 'PUT';
  const target = !hasBody && encoded ? `${url}${url.includes('?') ? '&' : '?'}${encoded}` : url;
  const json = hasBody && asksForJson(headers);
  const init: RequestInit = {
    method: verb,
    credentials: 'include',
    headers: hasBody
      ? {
          ...withoutContentType(headers),
          'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
        }
      : headers,
    body: hasBody ? (json ? JSON.stringify(params) : encoded) : undefined,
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
