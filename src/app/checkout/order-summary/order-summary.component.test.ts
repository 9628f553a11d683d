import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { OrderSummaryData } from '../checkout-records';
import { OrderSummaryComponent } from './order-summary.component';

const summary = (changes: Partial<OrderSummaryData> = {}): OrderSummaryData => ({
  itemSummary: [
    { image: '/a.png', title: 'Linen Shirt', summary: '', quantity: '2', product_price: '20.00' },
  ],
  options: { currency: { symbol: '&pound;', position: 'before' } },
  appliedDiscountList: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
  courierAmount: '3.99',
  courierPriceNumber: 3.99,
  discountAmount: '0',
  subTotalAmount: '20.00',
  totalAmount: '23.99',
  ...changes,
});

function render(data: OrderSummaryData, inputs: Record<string, unknown> = {}) {
  setUpTestPlatform();
  const fixture = TestBed.createComponent(OrderSummaryComponent);
  fixture.componentRef.setInput('data', data);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const row = (label: string) =>
    [...el.querySelectorAll('.totals .row')]
      .find((r) => r.querySelector('dt')?.textContent?.trim() === label)
      ?.querySelector('dd')
      ?.textContent?.trim();
  const labels = () =>
    [...el.querySelectorAll('ion-button, button')].map((b) => b.getAttribute('aria-label'));
  return { fixture, el, row, labels, component: fixture.componentInstance };
}

describe('app-order-summary', () => {
  it('writes amounts with the currency as markup and the item rows', () => {
    const { row, el } = render(summary());
    expect(row('Sub Total')).toBe('£20.00');
    expect(row('Shipping')).toBe('£3.99');
    expect(row('Total')).toBe('£23.99');
    expect(row('Discount')).toBeUndefined();
    expect(el.querySelector('.item-qty')?.textContent).toBe('Qty: 2');
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('Linen Shirt');
  });

  it('a product without a picture, or whose picture fails, shows the picture placeholder', () => {
    const item = summary().itemSummary[0]!;
    const { el, fixture } = render(
      summary({
        itemSummary: [
          { ...item, image: '', title: 'No Picture' },
          { ...item, image: '/missing.png', title: 'Broken Picture' },
        ],
      }),
    );
    const rows = () =>
      [...el.querySelectorAll('.item')].map((r) => [
        r.querySelector('.item-title')!.textContent,
        r.querySelector('img')
          ? 'picture'
          : r.querySelector('.picture-placeholder') && 'placeholder',
      ]);
    expect(rows()).toEqual([
      ['No Picture', 'placeholder'],
      ['Broken Picture', 'picture'],
    ]);
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(rows()).toEqual([
      ['No Picture', 'placeholder'],
      ['Broken Picture', 'placeholder'],
    ]);
  });

  it('product titles and summaries are store markup, cleaned: no foreign picture, no script link', () => {
    const item = summary().itemSummary[0]!;
    const { el } = render(
      summary({
        itemSummary: [
          {
            ...item,
            title: '<b>Linen</b> <img src="https://tracker.invalid/p.gif">Shirt',
            summary: '<a href="javascript:alert(1)">Size</a>: M',
          },
        ],
      }),
    );
    expect(el.querySelector('.item-title b')?.textContent).toBe('Linen');
    expect(el.querySelector('.item-title img')).toBeNull();
    expect(el.querySelector('.item-summary a')?.hasAttribute('href')).toBe(false);
    expect(el.querySelector('.item-summary')?.textContent).toBe('Size: M');
  });

  it('the opened discount field shows its placeholder', () => {
    const { el, fixture, labels } = render(summary());
    const toggle = [...el.querySelectorAll('ion-button')].find(
      (b) => b.getAttribute('aria-label') === 'Open discount code panel',
    )!;
    toggle.click();
    fixture.detectChanges();
    expect(labels()).toContain('Close discount code panel');
    const field = el.querySelector('.discount-field ion-input') as HTMLElement & {
      placeholder?: string;
    };
    expect(field.placeholder).toBe('Enter discount code');
  });

  it.each<[Partial<OrderSummaryData>, string | undefined, string | undefined]>([
    [{ courierAmount: '0.00', courierPriceNumber: 0 }, 'Free', undefined],
    [{ courierAmount: '', courierPriceNumber: NaN }, 'Free', undefined],
    [{ courierAmount: 'soon', courierPriceNumber: NaN }, '', undefined],
    [{ discountAmount: '2.50' }, '£3.99', '£2.50'],
    [{ discountAmount: '' }, '£3.99', undefined],
  ])('%j shows Shipping %j and Discount %j', (changes, shipping, discount) => {
    const { row } = render(summary(changes));
    expect(row('Shipping')).toBe(shipping);
    expect(row('Discount')).toBe(discount);
  });

  it('an amount that cannot be written leaves its place empty', () => {
    const { row } = render(summary({ options: { currency: {} } }));
    expect(row('Sub Total')).toBe('');
  });

  it('emits the field text, even empty, and the position of a removed code', () => {
    const { component, fixture, el } = render(summary());
    const codes: string[] = [];
    const removed: number[] = [];
    component.addDiscountCode.subscribe((c) => codes.push(c));
    component.deleteDiscountCode.subscribe((p) => removed.push(p));
    component.toggleShowDiscountSection();
    fixture.detectChanges();
    component.addDiscount();
    component.discountCode.set('WELCOME10');
    component.addDiscount();
    expect(codes).toEqual(['', 'WELCOME10']);
    expect(component.discountCode()).toBe('');
    (el.querySelector('[aria-label="Remove discount code B"]') as HTMLButtonElement).click();
    expect(removed).toEqual([1]);
  });

  it.each([
    [{}, ['Close order summary panel', 'Open discount code panel']],
    [{ showAccordion: false, showDiscountCode: false }, []],
  ])('with inputs %j the buttons are %j', (inputs, expected) => {
    expect(render(summary(), inputs).labels()).toEqual(expected);
  });
});
