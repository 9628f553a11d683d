import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { ApiConnectionService } from '../../core/api-connection.service';
import { readWishlistReply, requestWishlist } from './wishlist.requests';

const entry = { product_id: 7, title: 'Scarf', quantity: 2 };

describe('wishlist request', () => {
  let platform: TestPlatform;
  let api: ApiConnectionService;
  beforeEach(() => {
    platform = setUpTestPlatform();
    api = TestBed.inject(ApiConnectionService);
  });

  it.each([
    ['a list', { wish_list: [entry], options: {} }, ['7']],
    ['an empty list', { wish_list: [] }, []],
    ['no list', { options: {} }, null],
    ['a list that is not one', { wish_list: 'none' }, null],
  ])('reads a reply with %s', (_, reply, ids) => {
    expect(readWishlistReply(reply)?.items?.map((i) => i.product_id) ?? null).toEqual(ids);
  });

  it.each([null, undefined, '', 'text', 5, [entry]])('has no reply from %j', (reply) => {
    expect(readWishlistReply(reply)).toBeNull();
  });

  it('sends the changes as one JSON text, and an empty text when there are none', async () => {
    const change = { product_id: 0, parent_product_id: 9, quantity: 1 };
    await requestWishlist(api, [change]);
    expect(platform.http.last?.url).toBe('https://store.test/mobile_app/v2/wishlist');
    expect(JSON.parse(String(platform.http.last?.params['sync_products']))).toEqual([change]);
    await requestWishlist(api, null);
    expect(platform.http.last?.params['sync_products']).toBe('');
  });

  it('gives null when the request fails', async () => {
    platform.http.failWith('HTTP 500');
    expect(await requestWishlist(api, null)).toBeNull();
  });
});
