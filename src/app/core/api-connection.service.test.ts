import { TestBed } from '@angular/core/testing';
import { FakeDeviceInfo } from '../../testing/fake-device-info';
import { flush, settle, setUpTestPlatform, TestPlatform } from '../../testing/test-platform';
import { ApiConnectionService, OFFLINE_TOAST, ONLINE_TOAST } from './api-connection.service';

describe('ApiConnectionService', () => {
  let platform: TestPlatform;
  const api = () => TestBed.inject(ApiConnectionService);
  const toastMessages = async () => {
    await settle();
    return platform.toasts.created.map((t) => t.options.message);
  };

  describe('request envelope', () => {
    beforeEach(() => (platform = setUpTestPlatform()));

    it('merges the device record into every POST, overwriting caller fields, with the token header', async () => {
      const service = api();
      await service.getDeviceInfo();
      await flush();
      await service.post({
        url: '/mobile_app/v2/home',
        postParams: { platform: 'spoofed', basket: '[]' },
      });
      const sent = platform.http.last!;
      expect(sent.verb).toBe('POST');
      expect(sent.url).toBe('https://store.test/mobile_app/v2/home');
      expect(sent.headers['Authorization']).toBe('api_token: ' + 'a'.repeat(40));
      expect(sent.params).toEqual({
        basket: '[]',
        api_token: 'a'.repeat(40),
        model: 'Pixel 9',
        platform: 'android',
        version: '15',
        build: '1.6.0',
        identifier: 'com.velmora.shop',
        network: 'wifi',
        uuid: 'device-uuid-1',
        screen: { width: 390, height: 844 },
      });
    });

    it.each(['get', 'put', 'delete', 'fetchPaymentData'] as const)(
      '%s sends no Authorization header and no device fields',
      async (op) => {
        const service = api();
        service.zqBranch = 'north';
        await service[op]({
          url: op === 'fetchPaymentData' ? 'https://pay.test/complete' : '/mobile_app/v2/x',
          postParams: { a: '1' },
          getParams: { b: '2' },
        });
        const sent = platform.http.last!;
        expect(sent.headers['Authorization']).toBeUndefined();
        expect(sent.headers['ZQBRANCH']).toBe('north');
        expect(sent.params['model']).toBeUndefined();
        if (op === 'fetchPaymentData') expect(sent.url).toBe('https://pay.test/complete');
      },
    );

    it('sends no branch headers while they are empty, and each one that is set', async () => {
      const service = api();
      await service.post({ url: '/mobile_app/v2/home' });
      expect(Object.keys(platform.http.last!.headers)).toEqual(['Authorization']);
      service.zqUser = 'u1';
      service.zqTeamBranch = 't1';
      await service.post({ url: '/mobile_app/v2/home' });
      expect(platform.http.last!.headers).toMatchObject({ ZQUSER: 'u1', ZQTEAMBRANCH: 't1' });
      expect(platform.http.last!.headers['ZQBRANCH']).toBeUndefined();
    });

    it('tells a JSON null (null) from a failure or a non-JSON body (undefined)', async () => {
      const service = api();
      platform.http.replyWith('null', true);
      expect(await service.post({ url: '/mobile_app/v2/home' })).toBeNull();
      platform.http.replyWith('<html>oops</html>', true);
      expect(await service.post({ url: '/mobile_app/v2/home' })).toBeUndefined();
      platform.http.failWith('HTTP 500');
      expect(await service.post({ url: '/mobile_app/v2/home' })).toBeUndefined();
      expect(service.onlineStatus).toBe(true);
      platform.http.replyWith({ success: true });
      expect(await service.post({ url: '/mobile_app/v2/home' })).toEqual({ success: true });
    });
  });

  it('sends empty device texts and a 0 by 0 screen before the device has answered', async () => {
    const device = new FakeDeviceInfo({ holdInfo: true, holdReady: true });
    platform = setUpTestPlatform({ device });
    await api().post({ url: '/mobile_app/v2/home' });
    expect(platform.http.last!.params).toMatchObject({
      model: '',
      uuid: '',
      screen: { width: 0, height: 0 },
    });
    device.becomeReady({ width: 412, height: 915 });
    await flush();
    await api().post({ url: '/mobile_app/v2/home' });
    expect(platform.http.last!.params['screen']).toEqual({ width: 412, height: 915 });
  });

  describe('network check', () => {
    beforeEach(() => (platform = setUpTestPlatform()));

    it('offline at the first request: one toast, null, nothing sent, onlineStatus false', async () => {
      platform.network.status = { connected: false, connectionType: 'none' };
      const service = api();
      const [a, b] = await Promise.all([
        service.post({ url: '/mobile_app/v2/home' }),
        service.post({ url: '/mobile_app/v2/menu' }),
      ]);
      expect(a).toBeNull();
      expect(b).toBeNull();
      expect(platform.http.requests).toHaveLength(0);
      expect(service.onlineStatus).toBe(false);
      expect(await toastMessages()).toEqual([OFFLINE_TOAST]);
      expect(platform.network.queries).toBe(1);
      expect(platform.network.listeners).toHaveLength(1);
    });

    it('shows no toast at the first check of an online device', async () => {
      await api().post({ url: '/mobile_app/v2/home' });
      expect(await toastMessages()).toEqual([]);
    });

    it('back online: the toast shows at once, onlineStatus follows at the next request', async () => {
      platform.network.status = { connected: false, connectionType: 'none' };
      const service = api();
      await service.post({ url: '/mobile_app/v2/home' });
      platform.network.emit({ connected: true, connectionType: 'wifi' });
      expect(await toastMessages()).toEqual([OFFLINE_TOAST, ONLINE_TOAST]);
      expect(service.onlineStatus).toBe(false);
      await service.post({ url: '/mobile_app/v2/home' });
      expect(service.onlineStatus).toBe(true);
      expect(platform.http.requests).toHaveLength(1);
    });

    it('a repeated offline event toasts again, a repeated online one does not', async () => {
      await api().networkConnectionCheck();
      platform.network.emit({ connected: true, connectionType: 'wifi' });
      expect(await toastMessages()).toEqual([]);
      platform.network.emit({ connected: false, connectionType: 'none' });
      platform.network.emit({ connected: false, connectionType: 'none' });
      expect(await toastMessages()).toEqual([OFFLINE_TOAST, OFFLINE_TOAST]);
      platform.network.emit({ connectionType: 'unknown' });
      expect(await toastMessages()).toHaveLength(2);
      expect(api().checknetworkstatus()).toBe(false);
    });
  });
});
