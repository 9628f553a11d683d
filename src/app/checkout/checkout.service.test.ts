import { TestBed } from '@angular/core/testing';
import { TestPlatform, setUpTestPlatform } from '../../testing/test-platform';
import { seedBasket } from '../../testing/basket-lines';
import { changeAddressPath, requestChangeAddress } from './checkout.requests';
import { CheckoutService, emptyOrderArray, orderJson } from './checkout.service';
import { ApiConnectionService } from '../core/api-connection.service';

describe('CheckoutService', () => {
  let platform: TestPlatform;
  let service: CheckoutService;

  beforeEach(async () => {
    platform = setUpTestPlatform();
    await seedBasket([1, 11, 2, '5.00'], [2, '21', 1, '9.50']);
    service = TestBed.inject(CheckoutService);
  });

  it('shapes the basket in basket order and posts it to checkout', async () => {
    expect(service.shapeBasketData()).toEqual([
      { id: 11, qty: 2, price: '5.00' },
      { id: '21', qty: 1, price: '9.50' },
    ]);
    platform.http.replyWith({ products: [], couriers: [] });
    await service.getCheckoutData();
    expect(platform.http.last?.url).toBe('https://store.test/mobile_app/v2/checkout');
    expect(JSON.parse(String(platform.http.last?.params['basket']))).toEqual(
      service.shapeBasketData(),
    );
  });

  it('writes the order with its keys in order and leaves absent values out', () => {
    const order = {
      ...emptyOrderArray(),
      item_total: '10.00',
      courier_id: 4,
      service_id: undefined,
    };
    expect(orderJson(order)).toBe(
      '{"item_total":"10.00","items":"","courier_total":"","courier_id":4,"delivery_id":"",' +
        '"discount_total":"","total":"","shipping_date":"","gfs_delivery_option_type":""}',
    );
  });

  it('sends a removal by position and a later apply with the same key', async () => {
    platform.http.replyWith({ success: false, error_message: 'No' });
    await service.applyRemoveDiscount({ action: 'remove', position: 1 });
    expect(platform.http.last?.params).toMatchObject({ action: 'remove', code: '', code_key: 1 });
    const code = "'; DROP TABLE x;--";
    const answer = await service.applyRemoveDiscount({ action: 'apply', code });
    expect(platform.http.last?.params).toMatchObject({ action: 'apply', code, code_key: 1 });
    expect(answer).toEqual({ success: false, error_message: 'No' });
    expect([service.discount_action, service.discount_code, service.discount_code_key]).toEqual([
      'apply',
      code,
      1,
    ]);
  });

  it.each([
    ['12', '3', 0, '/mobile_app/v2/change_address/12/3/0'],
    ['a/b', '?x', '2026-03-05', '/mobile_app/v2/change_address/a%2Fb/%3Fx/2026-03-05'],
    ['..', '3', 0, null],
  ])('change_address for %j, %j, %j goes to %j', (address, courier, day, path) => {
    expect(changeAddressPath(address, courier, day)).toBe(path);
  });

  it.each([
    [{ success: true, selected_courier: '4' }, { selected_courier: '4' }],
    [{ selected_courier: 7 }, { selected_courier: 7 }],
    [{ success: false, error_message: 'No such address.' }, { refused: 'No such address.' }],
    [{ success: false }, { refused: '' }],
    [{ success: false, error_message: { html: 1 } }, { refused: '' }],
    [null, null],
  ])('change_address answered %j reads as %j', async (reply, answer) => {
    platform.http.replyWith(reply);
    const api = TestBed.inject(ApiConnectionService);
    expect(await requestChangeAddress(api, '12', '4', 0)).toEqual(answer);
  });

  it('sends nothing for an address that cannot be one path segment', async () => {
    const api = TestBed.inject(ApiConnectionService);
    expect(await requestChangeAddress(api, '.', '3', 0)).toBeNull();
    expect(platform.http.requests.some((r) => r.url.includes('change_address'))).toBe(false);
  });
});
