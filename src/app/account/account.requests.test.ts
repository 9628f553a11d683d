import { TestBed } from '@angular/core/testing';
import { ApiConnectionService } from '../core/api-connection.service';
import { setUpTestPlatform } from '../../testing/test-platform';
import {
  orderLineKeys,
  readAccountDeletionReply,
  readOrderEntries,
  readProductDetails,
  requestOrderHistory,
} from './account.requests';

const line = (title: string) => ({ productTitle: title, product_image_thumb: `/img/${title}.png` });

describe('account requests', () => {
  it.each([
    [
      ['2', '10', '1'],
      ['1', '2', '10'],
    ],
    [
      ['9', '10', '11', '0'],
      ['0', '9', '10', '11'],
    ],
    [
      ['b', 'a', '10', '2'],
      ['10', '2', 'a', 'b'],
    ],
    [
      ['1.5', '1'],
      ['1', '1.5'],
    ],
    [[], []],
  ])('order lines keyed %j show in the order %j', (keys, expected) => {
    expect(orderLineKeys(keys)).toEqual(expected);
  });

  it('reads lines from a keyed record or a list, skipping what is not a line', () => {
    expect(
      readProductDetails({ '2': line('two'), '10': line('ten'), '1': line('one'), x: 'junk' }).map(
        (l) => l.productTitle,
      ),
    ).toEqual(['one', 'two', 'ten']);
    expect(
      readProductDetails(Array.from({ length: 11 }, (_, i) => line(`l${i}`))).map(
        (l) => l.productTitle,
      ),
    ).toEqual(['l0', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', 'l8', 'l9', 'l10']);
    expect(readProductDetails('nonsense')).toEqual([]);
    expect(readProductDetails(null)).toEqual([]);
  });

  it('reads a hostile order list without throwing, with texts for every field', () => {
    const [order, ...rest] = readOrderEntries([
      {
        order_ref: 1042,
        order_date: { evil: true },
        orderTotalIncDelivery: 'true',
        product_details: { '1': { productTitle: ['x'], product_total_price: 9.5 } },
      },
      'not an order',
      null,
    ]);
    expect(rest).toEqual([]);
    expect(order).toMatchObject({
      order_ref: '1042',
      order_date: '',
      orderTotalIncDelivery: true,
      product_details: [{ productTitle: '', product_total_price: '9.5', returnInfoText: '' }],
    });
    expect(readOrderEntries(undefined)).toEqual([]);
  });

  it.each([
    [{ success: true }, { success: true, error_message: '' }],
    [
      { success: 'yes', error_message: 'Try later' },
      { success: false, error_message: 'Try later' },
    ],
    [['x'], null],
    ['', null],
    [null, null],
  ])('a deletion reply %j reads as %j', (reply, expected) => {
    expect(readAccountDeletionReply(reply)).toEqual(expected);
  });

  it('order history without an answer is null, a reply without orders is an empty list', async () => {
    const platform = setUpTestPlatform();
    const api = TestBed.inject(ApiConnectionService);
    platform.http.replyWith('not json', true);
    expect(await requestOrderHistory(api)).toBeNull();
    platform.http.replyWith({ success: true });
    expect(await requestOrderHistory(api)).toEqual([]);
  });
});
