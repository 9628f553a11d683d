import type { APIRequestContext } from '@playwright/test';
import { expect } from './fixtures';
import { SHOPPER_PASSWORD, storeRequest } from './shopper';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- store replies walked loosely while setting up state
type Json = Record<string, any>;

/**
 * Places and pays an order for a shopper straight through the store and its card emulator, the
 * way the app does, so a journey can start with an order on the books. Signs the request
 * context out again afterwards. Gives the order number.
 */
export async function placePaidOrder(
  request: APIRequestContext,
  baseURL: string | undefined,
  email: string,
  lines: { variantId: number; qty: number }[],
): Promise<string> {
  const login = (await storeRequest(request, baseURL, 'login', {
    username: email,
    password: SHOPPER_PASSWORD,
  })) as Json;
  expect(login['success']).toBe(true);
  const basket = JSON.stringify(lines.map((l) => ({ id: l.variantId, qty: l.qty })));
  const checkout = (await storeRequest(request, baseURL, 'checkout', { basket })) as Json;
  expect(checkout['products']).toHaveLength(lines.length);
  const order = (await storeRequest(request, baseURL, 'create_order', { order: '{}' })) as Json;
  expect(order['success']).toBe(true);
  const context = order['paymentContext'] as Json;
  const secret = context['stripe']['clientSecret'] as string;
  const intent = secret.split('_secret_')[0];
  const update = await request.post(
    `${context['emulator']['api']}/payment_intents/${intent}/update`,
    {
      data: {
        client_secret: secret,
        card: { number: '4242424242424242', cvc: '123', expiry: '12 / 40' },
      },
    },
  );
  const paid = (await update.json()) as Json;
  const complete = await request.post(context['routes']['complete'], {
    data: { body: JSON.stringify({ payment_intent_id: paid['paymentIntent']['id'] }) },
  });
  const answer = (await complete.json()) as Json;
  expect(answer['error']).toBe(false);
  const redirect = await request.post(answer['redirect']);
  expect(((await redirect.json()) as Json)['error']).toBe(false);
  await storeRequest(request, baseURL, 'logout');
  return order['name'] as string;
}
