import { describe, expect, it } from 'vitest';
import { DEVICE_FIELDS, TEST_TOKEN, rawPost, startStore, storeForFile } from './helpers.ts';

const store = storeForFile(() => startStore({ socket: true }));

const post = async (path: string) => {
  const res = await rawPost(store.base, `/mobile_app/v2/${path}`, `${DEVICE_FIELDS}&filters=[]`, {
    authorization: `api_token: ${TEST_TOKEN}`,
  });
  return { status: res.status, body: JSON.parse(res.body) as Record<string, unknown> };
};

/**
 * A device's HTTP stack may send a key such as ".." percent-encoded as it was written (a browser
 * folds %2E%2E into a climb before sending, so the app never sends one): the store reads it as
 * the key of the call it names, never as a climb to another call.
 */
describe('a list, search or filters key made of encoded dots', () => {
  it.each(['search/%2E%2E', 'search/%2e', 'search/.%2E', 'products/%2E%2E'])(
    '%s is answered as a list of that key',
    async (path) => {
      const { status, body } = await post(path);
      expect(status).toBe(200);
      expect(body).toMatchObject({ products: [], total_results: 0 });
      expect(Array.isArray(body['sort_orders'])).toBe(true);
    },
  );

  it('filters/%2E%2E is answered as the filter groups of that key', async () => {
    expect(await post('filters/%2E%2E')).toEqual({ status: 200, body: { filters: [] } });
  });
});
