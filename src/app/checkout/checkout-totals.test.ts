/*
 * Pins the checkout's pure rules: which courier is in force, how the total is summed, how a reply
 * is read and which price a method shows. Plain data goes straight into the functions, with no
 * Angular set-up. The courier cases share a plain and a dated fixture plus a neutral earlier
 * choice, so a row differs only in the selection, the day and the flag it tests.
 */
import { CheckoutRecord, CourierEntry, readCheckoutRecord } from './checkout-records';
import { methodPriceText, orderTotal, resolveCourier } from './checkout-totals';

/**
 * Passed as the previous choice; a row that expects "0.00" back shows that no courier set a price.
 */
const before = { courier_price: '0.00', selectedCourierName: '', selectedGfsServiceId: undefined };
const service = (courier_id: string | number, name: string, value: string, service_id = 's') => ({
  courier_id,
  service_name: name,
  service_id,
  price: { value, currency: 'GBP' },
});
const plain: CourierEntry = { id: '3', name: 'Standard', price: '3.99', service_id: 'std' };
/**
 * Has no id or price of its own, so it can only be priced through a service. Service 43 exists on
 * the second day alone, which lets a row pair it with the first day and find no match.
 */
const dated: CourierEntry = {
  name: 'Nominated Day',
  dates: {
    '2026-03-05': [service('41', 'Morning', '6.50', 'am'), service('42', 'Evening', '5.00', 'pm')],
    '2026-03-06': [service('43', 'Morning', '6.50', 'am2')],
  },
};
type Case = Pick<
  CheckoutRecord,
  'couriers' | 'is_gfs' | 'selected_courier' | 'selected_delivery_day'
>;

describe('resolveCourier', () => {
  it.each<[string, Case, Partial<ReturnType<typeof resolveCourier>>]>([
    [
      'a plain courier matching the selection gives its price, name and service',
      { couriers: [plain, dated], is_gfs: true, selected_courier: '3', selected_delivery_day: 0 },
      { courier_price: '3.99', selectedCourierName: 'Standard', selectedGfsServiceId: 'std' },
    ],
    [
      'the id must match in type too: the number 3 is not the text "3"',
      { couriers: [plain], is_gfs: false, selected_courier: 3, selected_delivery_day: 0 },
      { courier_price: '0.00', selectedCourierName: '', selectedGfsServiceId: undefined },
    ],
    [
      'a dated service on the selected day prices the order and labels the date',
      {
        couriers: [plain, dated],
        is_gfs: true,
        selected_courier: '42',
        selected_delivery_day: '2026-03-05',
      },
      {
        courier_price: '5.00',
        selectedCourierName: 'Nominated Day',
        selectedGfsServiceId: 'pm',
        deliveryDateLabel: 'Thu 5 Mar Evening',
      },
    ],
    [
      'a dated courier with the day but no service for the selection names it and keeps the price',
      {
        couriers: [dated],
        is_gfs: true,
        selected_courier: '43',
        selected_delivery_day: '2026-03-05',
      },
      {
        courier_price: '0.00',
        selectedCourierName: 'Nominated Day',
        deliveryDateLabel: '2026-03-05',
      },
    ],
    [
      'without is_gfs the dates are not looked at',
      {
        couriers: [dated],
        is_gfs: false,
        selected_courier: '42',
        selected_delivery_day: '2026-03-05',
      },
      { courier_price: '0.00', selectedCourierName: '' },
    ],
    [
      'no delivery day keeps the number 0 as the label',
      { couriers: [plain], is_gfs: true, selected_courier: '3', selected_delivery_day: 0 },
      { deliveryDateLabel: 0 },
    ],
  ])('%s', (_name, record, expected) => {
    // toMatchObject compares only the fields a row lists, so rows may leave out the label or the
    // service id.
    expect(resolveCourier(record, before)).toMatchObject(expected);
  });

  it('keeps the earlier choice when no courier matches', () => {
    const earlier = {
      courier_price: '4.50',
      selectedCourierName: 'Express',
      selectedGfsServiceId: 'x',
    };
    // The selection "9" differs from the plain courier's "3" and is_gfs is false, so the walk ends
    // with every earlier value untouched.
    expect(
      resolveCourier(
        { couriers: [plain], is_gfs: false, selected_courier: '9', selected_delivery_day: 0 },
        earlier,
      ),
    ).toMatchObject(earlier);
  });
});

describe('orderTotal', () => {
  it.each([
    ['10', '2.5', '1', '11.50'],
    ['0.1', '0.2', '0', '0.30'],
    ['19.99', '3.99', '2.00', '21.98'],
    ['1.005', '0', '0', '1.01'],
    ['30.00', '', '0', '30.00'],
    ['abc', '2.5', '0', '2.50'],
  ])('%s + %s − %s is %s', (sub, courier, discount, total) => {
    // Compares texts, so the two decimals are checked as well: "11.5" would fail.
    expect(orderTotal(sub, courier, discount)).toBe(total);
  });
});

describe('readCheckoutRecord', () => {
  // Each inner array is spread into arguments, so the last row passes the array [1, 2]. It is
  // there because an array is also an object in JavaScript, yet must not pass as a record.
  it.each([[null], ['text'], [[1, 2]]])('reads %j as no record', (reply) => {
    expect(readCheckoutRecord(reply)).toBeNull();
  });

  it('reads a reply of wrong types as empty lists and texts without throwing', () => {
    const record = readCheckoutRecord({
      products: 'x',
      couriers: [null, 5, { name: 'A', dates: { d: [null, { courier_id: {} }] } }],
      altered_products: [{ type: 'qty', title: 'T' }, { type: 'other', title: 'U' }, 'x'],
      options: { currency: { symbol: 5 } },
      selected_delivery_day: '',
    })!;
    expect(record.products).toEqual([]);
    expect(record.hasProducts).toBe(false);
    // Null and 5 are dropped as couriers. Inside day "d", the null entry and the service whose
    // courier_id is an object go too, but the day keeps its key with an empty list.
    expect(record.couriers).toEqual([{ name: 'A', dates: { d: [] } }]);
    expect(record.altered_products).toEqual([{ type: 'qty', title: 'T' }]);
    expect(record.options.currency).toEqual({});
    expect(record.selected_delivery_day).toBe(0);
  });
});

describe('methodPriceText', () => {
  const pound = { symbol: '£', position: 'before' };
  it.each<[CourierEntry, string]>([
    [{ name: 'Collect', price: '0.00' }, 'Free'],
    [{ name: 'Standard', price: '3.99' }, '£3.99'],
    [{ name: 'Nominated Day', dates: {} }, '£5.00'],
    [{ name: 'Mystery' }, 'Free'],
  ])('%j shows %j', (method, shown) => {
    // Every row gets "5.00" as the chosen courier price, so "£5.00" in the dated row proves the
    // fallback, and "Free" for the courier without price or dates proves it is not used there.
    expect(methodPriceText(method, '5.00', pound)).toBe(shown);
  });
});
