/*
 * Runs random sequences of basket edits, fetches, replies and restarts against BasketService and a
 * plain Map that holds the expected result. Replies are held back and settled by later steps, so
 * an answer can arrive after the lines it describes have been edited or removed. After each step
 * the lines in memory, the line count and the stored list must all agree with the Map, order
 * included.
 */
import { TestBed } from '@angular/core/testing';
import * as fc from 'fast-check';
import type { NativeHttpResult } from '../core/platform/native-http.port';
import { TestPlatform, flush, setUpTestPlatform } from '../../testing/test-platform';
import { BasketLine, BasketService } from './basket.service';

const KEY = 'VelmBasketItems';
/**
 * A fixed seed generates the same sequences on every run, so a failure can be reproduced.
 */
export const BASKET_MODEL_SEED = 20261223;
export const BASKET_MODEL_RUNS = 300;

/**
 * For answer and lose, pick chooses which waiting reply to settle; reload stands for an app
 * restart.
 */
type Op =
  | { kind: 'add'; id: number; quantity: number }
  | { kind: 'change'; id: number; quantity: number }
  | { kind: 'remove'; id: number }
  | { kind: 'fetch' }
  | { kind: 'answer'; pick: number }
  | { kind: 'lose'; pick: number }
  | { kind: 'reload' };

/**
 * Six ids over as many as 40 steps make repeated adds, changes and removals of the same variant
 * frequent.
 */
const id = fc.integer({ min: 1, max: 6 });
const quantity = fc.integer({ min: 1, max: 5 });
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), id, quantity }),
  fc.record({ kind: fc.constant('change' as const), id, quantity }),
  fc.record({ kind: fc.constant('remove' as const), id }),
  fc.constant({ kind: 'fetch' as const }),
  fc.record({ kind: fc.constant('answer' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('lose' as const), pick: fc.nat() }),
  fc.constant({ kind: 'reload' as const }),
);

const line = (productId: number, qty: number): BasketLine => ({
  parent_product_id: '9',
  product_id: String(productId),
  quantity: qty,
  price: '10.00',
  attributes: ['1'],
});

/**
 * A store that answers each basket call with the lines it was sent, but only when the test says
 * so: replies come in any order, late, or never.
 */
function heldReplies(platform: TestPlatform): Array<(answer: boolean) => void> {
  const held: Array<(answer: boolean) => void> = [];
  platform.http.responder = (request) => {
    // The body is built when the request arrives, so a reply carries the quantities as sent. If 2
    // was sent and the shopper then changes the line to 5, the late reply still says 2 and the
    // service must keep 5.
    const sent = JSON.parse(String(request.params?.['basket'] ?? '[]')) as BasketLine[];
    const body = {
      valid: true,
      basket_lines: sent.map((l) => ({ id: l.product_id, price: '£10.00', quantity: l.quantity })),
    };
    return new Promise<NativeHttpResult>((resolve) =>
      held.push((answer) =>
        resolve(
          answer
            ? { ok: true, status: 200, data: JSON.stringify(body) }
            : { ok: false, status: 0, error: 'offline' },
        ),
      ),
    );
  };
  return held;
}

describe('BasketService against a model basket', () => {
  it('never loses, duplicates or reverts a line, whatever the order of replies', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 40 }), async (ops) => {
        // All runs share one test case, so each has to reset the injector itself to get a new
        // service and store.
        TestBed.resetTestingModule();
        const platform = setUpTestPlatform();
        let held = heldReplies(platform);
        let basket = TestBed.inject(BasketService);
        await basket.loaded;
        // The shopper's basket as it should be: variant → quantity, in the order first added.
        const model = new Map<string, number>();

        for (const step of ops) {
          switch (step.kind) {
            case 'add':
              // Setting an existing Map key keeps its position, just as the service replaces a
              // line in place; a key removed and added again moves to the end in both.
              model.set(String(step.id), (model.get(String(step.id)) ?? 0) + step.quantity);
              await basket.setBasketItem(line(step.id, step.quantity), true, true);
              break;
            case 'change':
              model.set(String(step.id), step.quantity);
              await basket.setBasketItem(line(step.id, step.quantity), true, false);
              break;
            case 'remove':
              model.delete(String(step.id));
              await basket.removeBasketItem(String(step.id));
              break;
            case 'fetch':
              // Not awaited, because the reply is held until a later step settles it and waiting
              // here would block the sequence. An empty basket sends no request at all.
              void basket.fetchBasket();
              break;
            case 'answer':
            case 'lose':
              if (held.length > 0)
                held.splice(step.pick % held.length, 1)[0]!(step.kind === 'answer');
              break;
            case 'reload':
              // The app starts again: what was in flight is gone, the stored basket is read anew.
              held.forEach((settle) => settle(false));
              await flush(20);
              held = heldReplies(platform);
              // The injector would hand back its existing singleton, so the service is constructed
              // directly to make it read storage again.
              basket = TestBed.runInInjectionContext(() => new BasketService());
              await basket.loaded;
              break;
          }
          await flush(20);
          const lines = basket.localBasket.map((l) => [String(l.product_id), l.quantity]);
          expect(lines).toEqual([...model.entries()]);
          expect(basket.basketCount).toBe(model.size);
          // The key is absent until the first write, which counts as an empty basket.
          const stored = JSON.parse(platform.store.data.get(KEY) ?? '[]') as BasketLine[];
          expect(stored.map((l) => [String(l.product_id), l.quantity])).toEqual([
            ...model.entries(),
          ]);
        }
        // Settles whatever is still waiting, so no pending fetch outlives its run.
        held.forEach((settle) => settle(false));
        await flush(20);
      }),
      { seed: BASKET_MODEL_SEED, numRuns: BASKET_MODEL_RUNS },
    );
  }, 120_000);
});
