import { CourierEntry } from './checkout-records';
import { resolveCourier } from './checkout-totals';
import { pickerRows } from './delivery-method/picker-rows';

// A shopper in New York: a date key read as UTC midnight would be the evening before there.
describe('delivery dates on a phone west of UTC', () => {
  beforeAll(() => vi.stubEnv('TZ', 'America/New_York'));
  afterAll(() => vi.unstubAllEnvs());

  const service = (courier_id: string, service_name: string) => ({
    courier_id,
    service_name,
    service_id: service_name.toLowerCase(),
    price: { value: '4.99', currency: 'GBP' },
  });
  const dated: CourierEntry = {
    name: 'Choose Your Delivery Day',
    dates: {
      '2027-01-04': [service('41', 'Morning'), service('42', 'Afternoon')],
      '2027-01-09': [service('43', 'Morning')],
    },
  };

  it('runs in that zone', () => {
    expect(new Date(2027, 0, 4).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it('the picker names each key by its own day', () => {
    expect(pickerRows(dated.dates).map((r) => [r.dateKey, r.dateText])).toEqual([
      ['2027-01-04', 'Mon 4 Jan'],
      ['2027-01-04', 'Mon 4 Jan'],
      ['2027-01-09', 'Sat 9 Jan'],
    ]);
  });

  it('the checkout labels the booked day as the picker did', () => {
    const choice = resolveCourier(
      {
        couriers: [dated],
        is_gfs: true,
        selected_courier: '43',
        selected_delivery_day: '2027-01-09',
      },
      { courier_price: '0.00', selectedCourierName: '', selectedGfsServiceId: undefined },
    );
    expect(choice.deliveryDateLabel).toBe('Sat 9 Jan Morning');
  });
});
