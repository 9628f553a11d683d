import { readReply, storeCall } from './helpers.ts';
import type { Reply, Shopper } from './helpers.ts';

/**
 * A shopper talking to a listening store over real HTTP, with its own cookie jar: the same calls as
 * the injected shopper of the helpers, so a test can run on the wire with the same steps.
 */
export function httpShopper(base: string): Shopper {
  let cookie = '';
  const remember = (response: Response): void => {
    for (const c of response.headers.getSetCookie())
      if (c.startsWith('velmora_session=')) cookie = c.split(';')[0] ?? '';
  };
  const read = async (response: Response): Promise<Reply> => {
    remember(response);
    return readReply(response.status, await response.text());
  };
  const self: Shopper = {
    get cookie() {
      return cookie;
    },
    async post(path, fields = {}) {
      const response = await fetch(`${base}/mobile_app/v2/${path}`, {
        method: 'POST',
        ...storeCall(fields, cookie),
      });
      return read(response);
    },
    async postJson(url, body) {
      const response = await fetch(url, {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          ...(cookie ? { cookie } : {}),
        },
        body: body === undefined ? '' : JSON.stringify(body),
      });
      return read(response);
    },
    signIn: (email, password = 'velmora1') => self.post('login', { username: email, password }),
  };
  return self;
}
