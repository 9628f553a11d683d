import { TestBed } from '@angular/core/testing';
import { FakeDeviceInfo } from '../../testing/fake-device-info';
import { fakeEarlyCallPorts } from '../../testing/early-catalogue-call';
import { TEST_CONFIG, TestPlatform, flush, setUpTestPlatform } from '../../testing/test-platform';
import { ApiConnectionService } from './api-connection.service';
import { earlyStorePost } from './early-store-call';

const LIST_CALL = { url: '/mobile_app/v2/products/l_c9', postParams: { filters: '[]', sort: 'a' } };

/** The request the store connection service sends for `call` as the app starts, on `platform`. */
async function sentByTheService(platform: TestPlatform, call: typeof LIST_CALL) {
  const api = TestBed.inject(ApiConnectionService);
  await api.getDeviceInfo();
  await api.post({ url: call.url, postParams: { ...call.postParams } });
  return platform.http.requests.at(-1);
}

describe('a store call sent by the first script', () => {
  // The service measures the screen once the page has loaded: until then both send none.
  const unloaded = () => new FakeDeviceInfo({ holdReady: true });

  it.each([
    ['with the device information', () => unloaded()],
    [
      'without it',
      () => {
        const device = unloaded();
        device.getInfo = () => Promise.reject(new Error('no device plugin'));
        return device;
      },
    ],
  ])('sends what the store connection service sends, %s', async (_, device) => {
    const early = setUpTestPlatform({ device: device() });
    await earlyStorePost(TEST_CONFIG, LIST_CALL, fakeEarlyCallPorts(early));
    const sentEarly = early.http.requests;
    TestBed.resetTestingModule();
    const later = setUpTestPlatform({ device: device() });
    const sentLater = await sentByTheService(later, LIST_CALL);
    expect(sentEarly).toEqual([sentLater]);
    expect(sentLater?.headers['Authorization']).toBe('api_token: ' + TEST_CONFIG.apiToken);
  });

  it('names the screen size it knows at the moment it is sent', async () => {
    const platform = setUpTestPlatform();
    await earlyStorePost(
      TEST_CONFIG,
      LIST_CALL,
      fakeEarlyCallPorts(platform, { width: 390, height: 844 }),
    );
    expect(platform.http.last?.params['screen']).toEqual({ width: 390, height: 844 });
  });

  it.each([
    ['offline', { connected: false, connectionType: 'none' }],
    ['of an unknown connection', { connectionType: 'unknown' }],
  ])('answers null without a request when the device is %s', async (_, status) => {
    const platform = setUpTestPlatform();
    platform.network.status = status;
    await expect(
      earlyStorePost(TEST_CONFIG, LIST_CALL, fakeEarlyCallPorts(platform)),
    ).resolves.toBeNull();
    expect(platform.http.requests).toEqual([]);
  });

  it('answers null when the network status cannot be read', async () => {
    const platform = setUpTestPlatform();
    platform.network.getStatus = () => Promise.reject(new Error('no network plugin'));
    await expect(
      earlyStorePost(TEST_CONFIG, LIST_CALL, fakeEarlyCallPorts(platform)),
    ).resolves.toBeNull();
    expect(platform.http.requests).toEqual([]);
  });

  it.each([
    ['an error status', (p: TestPlatform) => p.http.failWith('HTTP 502: Bad gateway', 502)],
    ['an unreadable body', (p: TestPlatform) => p.http.replyWith('<html>', true)],
    [
      'a transport that throws',
      (p: TestPlatform) =>
        (p.http.responder = () => {
          throw new Error('torn down');
        }),
    ],
  ])('answers undefined for %s, never rejecting', async (_, fault) => {
    const platform = setUpTestPlatform();
    fault(platform);
    await expect(
      earlyStorePost(TEST_CONFIG, LIST_CALL, fakeEarlyCallPorts(platform)),
    ).resolves.toBeUndefined();
  });

  it('hands back the reply as the store sent it', async () => {
    const platform = setUpTestPlatform();
    platform.http.replyWith({ products: [{ link: 'p_1' }], total_results: 1 });
    await expect(
      earlyStorePost(TEST_CONFIG, LIST_CALL, fakeEarlyCallPorts(platform)),
    ).resolves.toEqual({
      products: [{ link: 'p_1' }],
      total_results: 1,
    });
    await flush();
  });
});
