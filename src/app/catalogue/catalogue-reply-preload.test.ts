import { FakeDeviceInfo } from '../../testing/fake-device-info';
import { fakeEarlyCallPorts } from '../../testing/early-catalogue-call';
import { TEST_CONFIG, flush, setUpTestPlatform } from '../../testing/test-platform';
import { listReplyKey, productReplyKey } from '../core/early-catalogue-reply';
import { startCatalogueReplyEarly } from './catalogue-reply-preload';

describe('the first catalogue request, sent by the first script', () => {
  it('asks for the product its address names once the device record is in', async () => {
    const platform = setUpTestPlatform({ device: new FakeDeviceInfo({ holdInfo: true }) });
    platform.http.replyWith({ product: { title: 'Linen Shirt' } });
    const early = startCatalogueReplyEarly(
      '/tabs/menu/product-detail/3',
      '?product=p_926',
      TEST_CONFIG,
      fakeEarlyCallPorts(platform),
    );
    await flush(20);
    expect(platform.http.requests).toHaveLength(0);
    platform.device.deliverInfo();
    await expect(early?.reply).resolves.toEqual({ product: { title: 'Linen Shirt' } });
    expect(early?.key).toBe(productReplyKey('p_926'));
    expect(platform.http.requests.map((r) => [r.url, r.params['uuid']])).toEqual([
      ['https://store.test/mobile_app/v2/product/926', 'device-uuid-1'],
    ]);
  });

  it.each([
    ['?list=l_c9', { key: 'l_c9', search: false, start: 0, filters: '[]' }, 'products/l_c9', {}],
    [
      '?list=l_c9&sort=price_asc&filters=%7B%22brand%22%3A%5B%221_7%22%5D%7D',
      { key: 'l_c9', search: false, start: 0, filters: '{"brand":["1_7"]}', sort: 'price_asc' },
      'products/l_c9',
      { sort: 'price_asc' },
    ],
    [
      '?search=z%C3%BCrich%20wool',
      { key: 'zürich wool', search: true, start: 0, filters: '[]' },
      'search/z%C3%BCrich%20wool',
      {},
    ],
  ])('asks for the first page of the list at %s', async (search, page, path, fields) => {
    const platform = setUpTestPlatform();
    const early = startCatalogueReplyEarly(
      '/tabs/home/products-list/7',
      search,
      TEST_CONFIG,
      fakeEarlyCallPorts(platform),
    );
    await early?.reply;
    expect(early?.key).toBe(listReplyKey(page));
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.http.last?.url).toBe(`https://store.test/mobile_app/v2/${path}`);
    expect(platform.http.last?.params).toMatchObject({ filters: page.filters, ...fields });
  });

  it('sends the same call again when asked to, each with a record of its own', async () => {
    const platform = setUpTestPlatform();
    const early = startCatalogueReplyEarly(
      '/tabs/home/products-list/7',
      '?list=l_c9',
      TEST_CONFIG,
      fakeEarlyCallPorts(platform),
    );
    await early?.reply;
    await early?.again();
    const [first, second] = platform.http.requests;
    expect(second).toEqual(first);
  });

  it.each([
    ['/tabs/home/shop', ''],
    ['/checkout', '?product=p_1'],
    ['/tabs/home/product-detail/3', ''],
    ['/tabs/home/products-list/3', '?title=Only%20a%20title'],
    // No address can name such a list: the store is not asked.
    ['/tabs/home/products-list/3', '?list=..'],
    ['/tabs/home/product-detail/3', '?product=p_..'],
  ])('sends nothing for %s%s', async (path, search) => {
    const platform = setUpTestPlatform();
    const early = startCatalogueReplyEarly(path, search, TEST_CONFIG, fakeEarlyCallPorts(platform));
    await flush(20);
    expect(early).toBeNull();
    expect(platform.http.requests).toHaveLength(0);
  });
});
