import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PAYMENT_NOT_FOUND } from '../src/app/checkout/payment-completion.ts';
import { startStore, stockedVariant, storeForFile } from './helpers.ts';
import { checkoutSteps, paymentOf, returnAddress } from './http-checkout.ts';

// Every request here goes over a real socket, as the app sends them.
const store = storeForFile(() =>
  startStore({
    socket: true,
    appOptions: { limits: { attemptsPerAddress: { max: 10_000, timeWindow: 60_000 } } },
  }),
);
const { orderRow, intentStatus, signedIn, order, attachCard, complete } = checkoutSteps(store);

describe('the payment addresses make the session checks of the store envelope', () => {
  const deactivate = (email: string): void => {
    store.db.prepare('UPDATE customers SET active = 0 WHERE email = ?').run(email);
  };

  it.each([
    ['the completion', 'shopper6@velmora.test', false],
    ['the return address after paying', 'shopper7@velmora.test', true],
  ])('a deactivated account cannot use its old session at %s', async (_, email, paidFirst) => {
    const s = await signedIn(email);
    const created = await order(s, [[stockedVariant(store.db, 14).id, 1]]);
    const p = paymentOf(created);
    await attachCard(s, p);
    if (paidFirst) expect(await complete(s, p)).toMatchObject({ error: false });
    deactivate(email);

    if (paidFirst) {
      expect(await s.postJson(returnAddress(p))).toMatchObject({ error: true });
    } else {
      expect(await complete(s, p)).toMatchObject({
        action: 'handle-retry',
        data: { message: PAYMENT_NOT_FOUND },
      });
      expect(orderRow(created['name']).status).toBe('pending');
      expect(intentStatus(p.intentId)).not.toBe('succeeded');
    }
    // The session is forgotten, as the envelope forgets it (its cookie too), and stays so once
    // the account is active again.
    expect(s.cookie).toBe('velmora_session=');
    store.db.prepare('UPDATE customers SET active = 1 WHERE email = ?').run(email);
    expect(await complete(s, p)).toMatchObject({ data: { message: PAYMENT_NOT_FOUND } });
    expect(await s.post('order_history')).toMatchObject({ success: false });
  });

  it('a session idle past its time cannot complete a payment', async () => {
    const s = await signedIn('shopper11@velmora.test');
    const created = await order(s, [[stockedVariant(store.db, 16).id, 1]]);
    const p = paymentOf(created);
    await attachCard(s, p);
    const id = s.cookie.slice('velmora_session='.length);
    store.db
      .prepare('UPDATE sessions SET updated_at = 0 WHERE id_hash = ?')
      .run(createHash('sha256').update(id).digest('hex'));
    expect(await complete(s, p)).toMatchObject({ data: { message: PAYMENT_NOT_FOUND } });
    expect(orderRow(created['name']).status).toBe('pending');
  });
});
