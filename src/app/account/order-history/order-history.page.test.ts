import { TestBed } from '@angular/core/testing';
import { settle, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { OrderHistoryPage } from './order-history.page';

const ORDER = {
  order_date: '23 Dec 2026',
  order_total_rounded: '81.00',
  orderTotalIncDelivery: true,
  incDeliveryMessage: '(inc. £3.99 delivery)',
  order_ref: 'VM100001',
  order_status: 'Paid',
  order_status_summary: 'Payment received',
  order_summary_string: 'Payment received',
  product_details: {
    '2': { productTitle: 'Second', product_image_thumb: '/b.png', product_total_price: '' },
    '1': {
      productTitle: 'First',
      product_image_thumb: '/a.png',
      attribute_summary_string: 'Colour: Black',
      product_total_price: '18.00',
      returnInfoText: 'Returnable until 22 Jan 2027',
    },
  },
};

describe('app-order-history', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = setUpTestPlatform();
  });

  async function render(reply: unknown) {
    platform.http.replyWith(reply);
    const fixture = TestBed.createComponent(OrderHistoryPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows an order once per status line, its lines in order, and only the filled extras', async () => {
    const { el } = await render({ account_summary: [ORDER] });
    const text = el.querySelector('.order')!.textContent!;
    expect(text).toContain('£81.00');
    expect(text).toContain('(inc. £3.99 delivery)');
    expect(text.match(/Payment received/g)).toHaveLength(1);
    const lines = [...el.querySelectorAll('.line')];
    expect(lines.map((l) => l.querySelector('.title')!.textContent)).toEqual(['First', 'Second']);
    expect(lines[0]!.querySelector('.price')!.textContent).toBe('£18.00');
    expect(lines[1]!.querySelectorAll('.text p')).toHaveLength(1);
  });

  it('keeps every picture hidden behind a loader until the first one has loaded', async () => {
    const { fixture, el } = await render({ account_summary: [ORDER] });
    const images = () => [...el.querySelectorAll('img')];
    expect(images().map((i) => i.classList.contains('hidden'))).toEqual([true, true]);
    expect(el.querySelectorAll('.loader')).toHaveLength(2);
    images()[1]!.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(images().map((i) => i.classList.contains('hidden'))).toEqual([false, false]);
    expect(el.querySelectorAll('.loader')).toHaveLength(0);
  });

  it.each([
    [{ success: true }, true],
    [{ account_summary: 'nonsense' }, true],
    ['not json', false],
  ])(
    'a reply %j shows "No orders found.": %j, or else the connection panel',
    async (reply, empty) => {
      const { el } = await render(reply);
      expect(el.querySelector('.empty')?.textContent?.includes('No orders found.') ?? false).toBe(
        empty,
      );
      expect(el.textContent?.includes('Connection Error')).toBe(!empty);
      expect(el.querySelectorAll('.order')).toHaveLength(0);
    },
  );
});
