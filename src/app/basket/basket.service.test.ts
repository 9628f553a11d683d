import { TestBed } from '@angular/core/testing';
import { TestPlatform, flush, setUpTestPlatform } from '../../testing/test-platform';
import { LOADING_GRACE_MS } from '../core/loading-grace';
import { BasketLine, BasketService } from './basket.service';

const KEY = 'VelmBasketItems';
const line = (
  product_id: string | number,
  quantity: number,
  price = '10.00',
  attributes: unknown[] = ['1'],
): BasketLine => ({
  parent_product_id: '7',
  product_id,
  quantity,
  price,
  attributes,
});

async function start(stored?: unknown): Promise<{ platform: TestPlatform; basket: BasketService }> {
  const platform = setUpTestPlatform();
  if (stored !== undefined)
    platform.store.data.set(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  const basket = TestBed.inject(BasketService);
  await basket.loaded;
  return { platform, basket };
}

const stored = (platform: TestPlatform) =>
  JSON.parse(platform.store.data.get(KEY) ?? 'null') as unknown;

describe('BasketService lines', () => {
  it('merges a variant added again into one line with the summed quantity and the new price and choices', async () => {
    const { platform, basket } = await start();
    await basket.setBasketItem(
      line('101', 2, '10.00', ['a']),
      basket.checkForDuplicates('101'),
      true,
    );
    await basket.setBasketItem(
      line('101', 3, '9.00', ['b']),
      basket.checkForDuplicates('101'),
      true,
    );
    expect(basket.localBasket).toEqual([line('101', 5, '9.00', ['b'])]);
    expect(basket.basketCount).toBe(1);
    expect(stored(platform)).toEqual([line('101', 5, '9.00', ['b'])]);
  });

  it('counts lines, not units, and keeps a replaced line in its place', async () => {
    const { basket } = await start();
    await basket.setBasketItem(line('101', 7));
    await basket.setBasketItem(line('102', 1));
    await basket.setBasketItem(line('101', 4), true);
    expect(basket.localBasket.map((l) => [l.product_id, l.quantity])).toEqual([
      ['101', 4],
      ['102', 1],
    ]);
    expect(basket.basketCount).toBe(2);
  });

  it('never holds two lines for one variant, even when added without replace', async () => {
    const { basket } = await start();
    await basket.setBasketItem(line(101, 1));
    await basket.setBasketItem(line('101', 2));
    expect(basket.localBasket.map((l) => l.quantity)).toEqual([3]);
  });

  it('removes by product id and clears to a stored empty list', async () => {
    const { platform, basket } = await start([line('101', 1), line('102', 1)]);
    await basket.removeBasketItem('');
    await basket.removeBasketItem('999');
    expect(basket.basketCount).toBe(2);
    await basket.removeBasketItem('101');
    expect(basket.localBasket.map((l) => l.product_id)).toEqual(['102']);
    await basket.clearBasket();
    expect(basket.basketCount).toBe(0);
    expect(basket.basketData).toBeNull();
    expect(platform.store.data.get(KEY)).toBe('[]');
  });

  it.each([
    ['not JSON', '{oops', []],
    ['not a list', { product_id: '1', quantity: 1 }, []],
    [
      'lines missing keys',
      [{ product_id: '1' }, { quantity: 2 }, 'x', null, line('5', 2)],
      [line('5', 2)],
    ],
    [
      'a line with bad fields',
      [{ product_id: 6, quantity: '3', attributes: 'x' }],
      [{ parent_product_id: '', product_id: 6, quantity: 3, price: '', attributes: [] }],
    ],
    ['a repeated variant', [line('5', 2), line('5', 9)], [line('5', 2)]],
  ])('loads a stored basket with %s as a cleaned basket', async (_label, value, expected) => {
    const { basket } = await start(value);
    expect(basket.localBasket).toEqual(expected);
    expect(basket.basketCount).toBe(expected.length);
  });
});

describe('BasketService fetch and reconciliation', () => {
  it('sends nothing for an empty basket and leaves no basket data', async () => {
    const { platform, basket } = await start();
    await basket.fetchBasket();
    expect(platform.http.requests).toHaveLength(0);
    expect(basket.basketData).toBeNull();
  });

  it('posts every line and copies the server price without its symbol and the quantity', async () => {
    const { platform, basket } = await start([line('101', 1), line('102', 2)]);
    platform.http.replyWith({
      basket_lines: [
        { id: '101', price: '£12.50', quantity: 3 },
        { id: '999', price: '£1.00', quantity: 1 },
      ],
      product_price: '£37.50',
    });
    await basket.fetchBasket();
    await flush(10);
    expect(platform.http.last?.url).toBe('https://store.test/mobile_app/v2/basket/');
    expect(JSON.parse(String(platform.http.last?.params['basket']))).toEqual([
      line('101', 1),
      line('102', 2),
    ]);
    expect(basket.localBasket).toEqual([line('101', 3, '12.50'), line('102', 2)]);
    expect(stored(platform)).toEqual([line('101', 3, '12.50'), line('102', 2)]);
    expect(basket.basketLines.map((l) => l.id)).toEqual(['101', '999']);
  });

  it.each([
    ['an amount beside a display price of a thousand or more', '1234.50', '£1,234.50', '1234.50'],
    ['no amount', undefined, '£1,234.50', '1,234.50'],
    ['an amount that is display text', '£1,234.50', '£1,234.50', '1,234.50'],
    ['an amount that is not text', 1234.5, '£1,234.50', '1,234.50'],
  ])('keeps the unit price from %s', async (_label, unitPrice, price, kept) => {
    const { platform, basket } = await start([line('101', 1)]);
    platform.http.replyWith({
      basket_lines: [{ id: '101', price, unit_price: unitPrice, quantity: 1 }],
    });
    await basket.fetchBasket();
    await flush(10);
    expect(basket.localBasket).toEqual([line('101', 1, kept)]);
  });

  it.each([
    ['no answer', () => ({ ok: false as const, status: 500, error: 'down' }), true],
    [
      'a refusal',
      () => ({
        ok: true as const,
        status: 200,
        data: JSON.stringify({ valid: false, message: 'Basket is malformed' }),
      }),
      false,
    ],
    ['not a record', () => ({ ok: true as const, status: 200, data: '[1,2]' }), true],
  ])('leaves lines and basket data unchanged on %s', async (_label, responder, unanswered) => {
    const { platform, basket } = await start([line('101', 1)]);
    platform.http.replyWith({ basket_lines: [{ id: '101', price: '£5.00', quantity: 1 }] });
    await basket.fetchBasket();
    const before = basket.basketData;
    platform.http.responder = responder;
    await basket.fetchBasket();
    await flush(10);
    expect(basket.basketData).toBe(before);
    expect(basket.localBasket).toEqual([line('101', 1, '5.00')]);
    // Only a fetch that got no answer counts as one; the next answer clears it.
    expect(basket.unanswered()).toBe(unanswered);
    platform.http.replyWith({ basket_lines: [{ id: '101', price: '£5.00', quantity: 1 }] });
    await basket.fetchBasket();
    expect(basket.unanswered()).toBe(false);
  });

  it('accepts a refusal without a message as basket data', async () => {
    const { platform, basket } = await start([line('101', 1)]);
    platform.http.replyWith({ valid: false, message: '', basket_lines: [] });
    await basket.fetchBasket();
    expect(basket.basketData).toEqual({ valid: false, message: '', basket_lines: [] });
  });

  it('clears the basket when the answer has no lines, keeps it when the list is empty or malformed', async () => {
    const { platform, basket } = await start([line('101', 1)]);
    for (const lines of [[], 'nonsense', [{ id: '101', price: 5, quantity: 0 }]]) {
      platform.http.replyWith({ basket_lines: lines });
      await basket.fetchBasket();
      await flush(10);
      expect(basket.localBasket).toEqual([line('101', 1)]);
    }
    platform.http.replyWith({ basket_lines: null });
    await basket.fetchBasket();
    await flush(10);
    expect(basket.localBasket).toEqual([]);
    expect(basket.basketData).toBeNull();
    expect(platform.store.data.get(KEY)).toBe('[]');
  });

  it('frames a load with the loading indicator', async () => {
    const { platform, basket } = await start([line('101', 1)]);
    await basket.loadBasketData();
    expect(platform.loadings.created).toHaveLength(1);
    expect(platform.loadings.last?.dismissed).toBe(true);
  });

  it.each([
    ['puts up no indicator for a reply within the grace time', 60_000, 0],
    ['frames a reply that outlasts the grace time, and takes the indicator down', 0, 1],
  ])('a load after the grace time %s', async (_name, graceMs, indicators) => {
    const platform = setUpTestPlatform({
      providers: [{ provide: LOADING_GRACE_MS, useValue: graceMs }],
    });
    const basket = TestBed.inject(BasketService);
    await basket.loaded;
    await basket.setBasketItem(line('101', 1));
    // The reply comes a few timer turns later: after a grace time of 0, before one of a minute.
    platform.http.responder = async () => {
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      return { ok: true, status: 200, data: JSON.stringify({ basket_lines: [] }) };
    };
    await basket.loadBasketData({ afterGrace: true });
    await flush(10);
    expect(platform.http.requests.filter((r) => r.url.includes('/v2/basket'))).toHaveLength(1);
    expect(platform.loadings.created).toHaveLength(indicators);
    if (indicators) expect(platform.loadings.last?.dismissed).toBe(true);
  });
});
