import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeDeviceInfo } from '../../../testing/fake-device-info';
import { flush, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { FirstHomeReply } from './first-home-reply';
import { HOME_INDICATOR_GRACE_MS, ShopPage } from './shop.page';

const HOME = {
  options: { address_lookup: false, basket_reminder: false },
  widgets: [
    {
      type: 'promo_single',
      options: { show_gap: false },
      images: [{ image: 'https://store.test/a.png', link: 'l_sale', display_name: 'Sale' }],
    },
  ],
};

type Shop = ShopPage & { widget_array: () => unknown[] };

function createPage(): Shop {
  return runInInjectionContext(TestBed.inject(Injector), () => new ShopPage()) as Shop;
}

function homeRequests(platform: TestPlatform) {
  return platform.http.requests.filter((r) => r.url.endsWith('/mobile_app/v2/home'));
}

describe('the first home request, sent while the app starts', () => {
  it('carries the device record, and the home screen shows it without a second request or an indicator', async () => {
    const platform = setUpTestPlatform({ device: new FakeDeviceInfo({ holdInfo: true }) });
    platform.http.route({ home: HOME });
    TestBed.inject(FirstHomeReply).start();
    await flush(20);
    expect(homeRequests(platform)).toHaveLength(0);
    platform.device.deliverInfo();
    await flush(20);
    expect(homeRequests(platform)).toHaveLength(1);
    expect(homeRequests(platform)[0]!.params).toMatchObject({
      model: 'Pixel 9',
      uuid: 'device-uuid-1',
    });
    const page = createPage();
    await flush(40);
    expect(page.widget_array()).toHaveLength(1);
    expect(homeRequests(platform)).toHaveLength(1);
    expect(platform.loadings.created).toHaveLength(0);
  });

  it('still under way past the grace time: the screen shows the indicator until it is in', async () => {
    const platform = setUpTestPlatform({
      providers: [{ provide: HOME_INDICATOR_GRACE_MS, useValue: 0 }],
    });
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    platform.http.responder = async () => {
      await answered;
      return { ok: true, status: 200, data: JSON.stringify(HOME) };
    };
    TestBed.inject(FirstHomeReply).start();
    const page = createPage();
    // The indicator's code is fetched once the grace time has passed.
    await vi.waitUntil(() => platform.loadings.last?.presented);
    expect(platform.loadings.created).toHaveLength(1);
    expect(page.widget_array()).toHaveLength(0);
    answer();
    await flush(40);
    expect(page.widget_array()).toHaveLength(1);
    expect(homeRequests(platform)).toHaveLength(1);
    await vi.waitUntil(() => platform.loadings.last?.dismissed);
    expect(platform.loadings.created.every((l) => l.dismissed)).toBe(true);
  });

  it('is taken once: later loads ask anew, and a start after the first load sends nothing', async () => {
    const platform = setUpTestPlatform();
    platform.http.route({ home: HOME });
    const early = TestBed.inject(FirstHomeReply);
    const page = createPage();
    await flush(40);
    expect(homeRequests(platform)).toHaveLength(1);
    early.start();
    await flush(20);
    expect(homeRequests(platform)).toHaveLength(1);
    expect(await page.loadHomeData()).toBe(true);
    expect(homeRequests(platform)).toHaveLength(2);
  });

  it('a failed early request leaves the screen with no widgets and no indicator open', async () => {
    const platform = setUpTestPlatform();
    platform.http.failWith('HTTP 502', 502);
    TestBed.inject(FirstHomeReply).start();
    await flush(20);
    const page = createPage();
    await flush(40);
    expect(page.widget_array()).toHaveLength(0);
    expect(platform.loadings.created.every((l) => l.dismissed)).toBe(true);
  });

  it('a production build leaves the start-up to the screen, which registers for push first', async () => {
    const platform = setUpTestPlatform({ config: { config: 'prod' } });
    platform.http.route({ home: HOME });
    TestBed.inject(FirstHomeReply).start();
    await flush(20);
    expect(homeRequests(platform)).toHaveLength(0);
    const page = createPage();
    await vi.waitFor(() => expect(page.widget_array()).toHaveLength(1));
    expect(platform.push.registered).toBe(1);
    expect(homeRequests(platform)).toHaveLength(1);
  });
});
