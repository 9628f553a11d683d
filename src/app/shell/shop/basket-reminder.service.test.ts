import { TestBed } from '@angular/core/testing';
import { BasketService } from '../../basket/basket.service';
import { dataService } from '../../core/data.service';
import { flush, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { BasketReminderService } from './basket-reminder.service';
import { BASKET_REMINDER } from './home-notifications';

const line = (id: string) => ({
  parent_product_id: '1',
  product_id: id,
  quantity: 1,
  price: '9.99',
  attributes: [],
});

/** The basket reminder as the notifications port holds it. */
const reminderRecord = (body: string, at: Date, sound: string) => ({
  id: 1,
  title: 'Velmora',
  body,
  at,
  sound,
  attachments: [],
  actionTypeId: '',
  extra: null,
});

describe('BasketReminderService', () => {
  let platform: TestPlatform;
  let data: dataService;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-22T10:00:00Z'));
    platform = setUpTestPlatform();
    data = TestBed.inject(dataService);
  });
  afterEach(() => vi.useRealTimers());

  async function withBasket(lines: unknown[]): Promise<BasketReminderService> {
    platform.store.data.set('VelmBasketItems', JSON.stringify(lines));
    await TestBed.inject(BasketService).loaded;
    const reminder = TestBed.inject(BASKET_REMINDER);
    reminder.attach();
    reminder.attach();
    return reminder;
  }

  it('leaving with a full basket schedules one reminder, titled with the app name, due after the configured time', async () => {
    data.basket_reminder = { message: 'You have items waiting in your basket', time: '3600' };
    const reminder = await withBasket([line('11'), line('12')]);
    expect(platform.appState.listeners).toHaveLength(1);

    platform.appState.emit(false);
    await flush(10);
    expect(reminder.isAppActive).toBe(false);
    expect(platform.push.removedDelivered).toBe(1);
    expect([...platform.local.pending.values()]).toEqual([
      reminderRecord(
        'You have items waiting in your basket',
        new Date('2026-12-22T11:00:00Z'),
        'reminder.wav',
      ),
    ]);

    platform.appState.emit(true);
    await flush(10);
    expect(reminder.isAppActive).toBe(true);
    expect([...platform.local.pending.keys()]).toEqual([1]);
  });

  it.each([
    ['an empty basket', { message: 'Come back', time: 60 }, []],
    ['basket_reminder false', false, [line('11')]],
    ['an unreadable reminder time', { message: 'x', time: 'soon' }, [line('11')]],
    ['basket_reminder as a list', [], [line('11')]],
  ])('leaving with %s cancels the pending reminder', async (_case, option, lines) => {
    data.basket_reminder = option as typeof data.basket_reminder;
    await withBasket(lines);
    await platform.local.schedule([reminderRecord('old', new Date(), '')]);
    platform.appState.emit(false);
    await flush(10);
    expect(platform.local.pending.size).toBe(0);
  });
});
