import { request } from 'node:http';
import { DEVICE_FIELDS, TEST_TOKEN } from './helpers.ts';

/*
 * Store calls over a real connection from a chosen loopback source address (127.0.0.2, 127.0.0.3 …),
 * so a test can act as several clients. Only ever loopback addresses.
 */

export interface AddressedReply {
  body: Record<string, unknown>;
  /** The session cookie the reply set, if any. */
  cookie: string;
}

/** The loopback address of client `n` (1 → 127.0.0.2); `n` from 1 to 60. */
export function loopbackClient(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 60) throw new Error(`no loopback client ${n}`);
  return `127.0.0.${n + 1}`;
}

/** POSTs the store call `path` with the device record and `fields`, from `localAddress`. */
export function postFrom(
  base: string,
  localAddress: string,
  path: string,
  fields: Record<string, unknown> = {},
  cookie = '',
): Promise<AddressedReply> {
  const url = new URL(base);
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields))
    form.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  const body = `${DEVICE_FIELDS}&${form.toString()}`;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        localAddress,
        agent: false,
        method: 'POST',
        path: `/mobile_app/v2/${path}`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          authorization: `api_token: ${TEST_TOKEN}`,
          ...(cookie ? { cookie } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const set = res.headers['set-cookie'] ?? [];
          const session = set.find((c) => c.startsWith('velmora_session='));
          try {
            resolve({
              body: JSON.parse(text) as Record<string, unknown>,
              cookie: session ? session.split(';')[0]! : cookie,
            });
          } catch {
            reject(new Error(`not JSON from ${path}: ${res.statusCode} ${text.slice(0, 200)}`));
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Runs `work` on each item with at most `width` under way at once, answering results in order. */
export async function inBatches<T, R>(
  items: readonly T[],
  width: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const at = next++;
      results[at] = await work(items[at]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
  return results;
}
