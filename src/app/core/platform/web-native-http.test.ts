import { WebNativeHttp } from './web-native-http';
import type { NativeHttpRequest } from './native-http.port';

function sent(request: NativeHttpRequest): Promise<{ url: string; init: RequestInit }> {
  const fetchSpy = vi
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response('{"ok":true}', { status: 200 }));
  return new WebNativeHttp().request(request).then((result) => {
    expect(result).toEqual({ ok: true, status: 200, data: '{"ok":true}' });
    const [url, init] = fetchSpy.mock.calls[0]!;
    fetchSpy.mockRestore();
    return { url: String(url), init: init ?? {} };
  });
}

const completion = { body: '{"payment_intent_id":"pi_1"}' };

describe('WebNativeHttp', () => {
  it.each<[string, NativeHttpRequest, string, string | undefined]>([
    [
      'a store call as a form, nested records in bracket form',
      {
        verb: 'POST',
        url: 'https://s.test/a',
        params: { a: 'x y', screen: { width: 390 } },
        headers: {},
      },
      'application/x-www-form-urlencoded',
      'a=x%20y&screen%5Bwidth%5D=390',
    ],
    [
      'a payment call that asks for JSON as JSON',
      {
        verb: 'POST',
        url: 'https://s.test/complete',
        params: completion,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      },
      'application/json',
      JSON.stringify(completion),
    ],
    [
      'a JSON request named in any case, with an empty body as an empty record',
      {
        verb: 'POST',
        url: 'https://s.test/r',
        params: {},
        headers: { 'content-type': 'Application/JSON; charset=utf-8' },
      },
      'application/json',
      '{}',
    ],
  ])('sends %s', async (_label, request, type, body) => {
    const { init } = await sent(request);
    const headers = init.headers as Record<string, string>;
    expect(Object.keys(headers).filter((k) => k.toLowerCase() === 'content-type')).toEqual([
      'Content-Type',
    ]);
    expect(headers['Content-Type']).toBe(type);
    expect(init.body).toBe(body);
    expect(init.credentials).toBe('include');
  });

  it('puts the parameters of a GET in the address and sends no body', async () => {
    const { url, init } = await sent({
      verb: 'GET',
      url: 'https://s.test/list?page=1',
      params: { sort: 'new' },
      headers: { 'Content-Type': 'application/json' },
    });
    expect(url).toBe('https://s.test/list?page=1&sort=new');
    expect(init.body).toBeUndefined();
  });
});
