import { TestBed } from '@angular/core/testing';
import { FakeDeviceInfo } from '../../testing/fake-device-info';
import { flush, setUpTestPlatform } from '../../testing/test-platform';
import { FirstCatalogueReply, productReplyKey } from './first-catalogue-reply';

describe('the first catalogue request, sent while the app starts', () => {
  it('asks for the product its address names once the device record is in, for its page only', async () => {
    const platform = setUpTestPlatform({ device: new FakeDeviceInfo({ holdInfo: true }) });
    platform.http.replyWith({ product: { title: 'Linen Shirt' } });
    const first = TestBed.inject(FirstCatalogueReply);
    first.start('/tabs/menu/product-detail/3', '?product=p_926');
    first.start('/tabs/menu/product-detail/3', '?product=p_926');
    await flush(20);
    expect(platform.http.requests).toHaveLength(0);
    platform.device.deliverInfo();
    await flush(20);
    expect(platform.http.requests.map((r) => [r.url, r.params['uuid']])).toEqual([
      ['https://store.test/mobile_app/v2/product/926', 'device-uuid-1'],
    ]);
    // Only the first ask gets it, and only for the same product.
    expect(first.take(productReplyKey('p_1'))).toBeNull();
    expect(first.take(productReplyKey('p_926'))).toBeNull();
  });

  it.each([
    ['/tabs/home/shop', ''],
    ['/checkout', '?product=p_1'],
    ['/tabs/home/product-detail/3', ''],
    ['/tabs/home/products-list/3', '?title=Only%20a%20title'],
  ])('sends nothing for %s%s', async (path, search) => {
    const platform = setUpTestPlatform();
    const first = TestBed.inject(FirstCatalogueReply);
    first.start(path, search);
    await flush(20);
    expect(platform.http.requests).toHaveLength(0);
    expect(first.take(productReplyKey('p_1'))).toBeNull();
  });

  it('hands the product page its reply as the store sent it', async () => {
    setUpTestPlatform().http.replyWith({ product: { title: 'Linen Shirt' } });
    const first = TestBed.inject(FirstCatalogueReply);
    first.start('/tabs/home/product-detail/3', '?product=p_7');
    await expect(first.take(productReplyKey('p_7'))).resolves.toEqual({
      product: { title: 'Linen Shirt' },
    });
  });
});
