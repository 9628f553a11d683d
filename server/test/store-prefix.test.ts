import { describe, expect, it } from 'vitest';
import {
  count,
  DEVICE_FIELDS,
  rawPost,
  reachRoute,
  startStore,
  storeForFile,
  TEST_TOKEN,
} from './helpers.ts';
import { ENCODED_STORE_PREFIXES } from './prefix-spellings.ts';

const reach = reachRoute();

const store = storeForFile(() =>
  startStore({
    socket: true,
    seed: false,
    setup: reach.setup,
  }),
);

/** Ways of writing the store prefix that a router may decode to `/mobile_app/v2`. */
const spellings = ['/mobile_app/v2', ...ENCODED_STORE_PREFIXES, '/mobile_app/v2/'];
const endpoints = [
  'test/reach',
  'wishlist',
  'login',
  'logout',
  'is_account_active',
  'register_device',
  '%74est/reach',
];
const cases = spellings.flatMap((prefix) =>
  endpoints.map((endpoint) => `${prefix.replace(/\/$/, '')}/${endpoint}`),
);

describe('the store prefix, however it is spelled', () => {
  it.each(cases)('%s without the token is refused before any handler', async (path) => {
    const before = reach.count;
    const res = await rawPost(
      store.base,
      path,
      `${DEVICE_FIELDS}&push_key=k&username=a&password=b`,
    );
    expect(res.status).toBeLessThan(500);
    expect(res.status === 401 || res.status === 404).toBe(true);
    expect(JSON.parse(res.body)).toMatchObject({ success: false });
    expect(reach.count).toBe(before);
    expect(count(store.db, 'push_devices')).toBe(0);
    expect(count(store.db, 'sessions')).toBe(0);
  });

  it.each(cases)('%s with the token answers without a server error', async (path) => {
    const res = await rawPost(
      store.base,
      path,
      `${DEVICE_FIELDS}&push_key=k&username=a&password=b`,
      {
        authorization: `api_token: ${TEST_TOKEN}`,
      },
    );
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual(expect.any(Object));
  });

  it('reaches the handler through an encoded prefix only with the token, once per call', async () => {
    const before = reach.count;
    await rawPost(store.base, '/%6dobile_app/v2/test/reach', DEVICE_FIELDS);
    await rawPost(store.base, '/%6dobile_app/v2/test/reach', DEVICE_FIELDS, {
      authorization: `api_token: ${TEST_TOKEN}`,
    });
    expect(reach.count).toBe(before + 1);
  });
});
