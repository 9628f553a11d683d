import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { setUpTestPlatform } from '../../testing/test-platform';
import { EarlyCatalogueReply } from './early-catalogue-reply';
import { EARLY_CATALOGUE_REPLY, FirstCatalogueReply } from './first-catalogue-reply';

/** The holder of an early call for `key` that brought `first` and, asked again, `again`. */
function holding(first: unknown, again: unknown = { fresh: true }) {
  const events = new Subject<unknown>();
  const early: EarlyCatalogueReply & { sentAgain: number } = {
    key: 'product p_7',
    reply: Promise.resolve(first),
    sentAgain: 0,
    again: () => (early.sentAgain++, Promise.resolve(again)),
  };
  setUpTestPlatform({
    providers: [
      { provide: EARLY_CATALOGUE_REPLY, useValue: early },
      { provide: Router, useValue: { events } },
    ],
  });
  return { holder: TestBed.inject(FirstCatalogueReply), events, early };
}

describe('the early catalogue reply a screen takes', () => {
  it('goes to the first ask only, and only when it is for the same call', async () => {
    const { holder } = holding({ product: { title: 'Linen Shirt' } });
    expect(holder.take('product p_1')).toBeNull();
    expect(holder.take('product p_7')).toBeNull();
  });

  it('is taken once', async () => {
    const { holder } = holding({ product: { title: 'Linen Shirt' } });
    await expect(holder.take('product p_7')).resolves.toEqual({
      product: { title: 'Linen Shirt' },
    });
    expect(holder.take('product p_7')).toBeNull();
  });

  it.each([
    ['no answer', undefined],
    ['an offline moment', null],
  ])('is asked for again when the first call brought %s', async (_, first) => {
    const { holder, early } = holding(first, { product: { title: 'Fresh' } });
    await expect(holder.take('product p_7')).resolves.toEqual({ product: { title: 'Fresh' } });
    expect(early.sentAgain).toBe(1);
  });

  it('keeps an answer the store refused with: the store said so', async () => {
    const refusal = { success: false, error_message: 'No such product' };
    const { holder, early } = holding(refusal);
    await expect(holder.take('product p_7')).resolves.toEqual(refusal);
    expect(early.sentAgain).toBe(0);
  });

  it('is dropped once the shopper has left the address the app opened on', () => {
    const { holder, events } = holding({ product: { title: 'Linen Shirt' } });
    events.next(new NavigationStart(1, '/tabs/home/product-detail/3?product=p_7'));
    events.next(new NavigationStart(2, '/tabs/home/shop'));
    expect(holder.take('product p_7')).toBeNull();
  });

  it('survives the first navigation, which opens that address', async () => {
    const { holder, events } = holding({ product: { title: 'Linen Shirt' } });
    events.next(new NavigationStart(1, '/tabs/home/product-detail/3?product=p_7'));
    await expect(holder.take('product p_7')).resolves.toEqual({
      product: { title: 'Linen Shirt' },
    });
  });

  it('holds nothing when the first script sent nothing', () => {
    setUpTestPlatform();
    expect(TestBed.inject(FirstCatalogueReply).take('product p_7')).toBeNull();
  });
});
