import { preloadPaymentScreen } from './payment-preload';

describe('preloadPaymentScreen', () => {
  it('fetches in idle time once, and again on the next call after a failed fetch, never failing itself', async () => {
    let calls = 0;
    const failing = () => {
      calls++;
      return Promise.reject(new Error('offline'));
    };
    preloadPaymentScreen(failing);
    expect(calls).toBe(0);
    await vi.waitFor(() => expect(calls).toBe(1));
    // Settled as failed: the next call fetches again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const fetches: string[] = [];
    const working = () => {
      fetches.push('fetched');
      return Promise.resolve();
    };
    preloadPaymentScreen(working);
    preloadPaymentScreen(working);
    await vi.waitFor(() => expect(fetches).toEqual(['fetched']));
    preloadPaymentScreen(working);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetches).toEqual(['fetched']);
    expect(calls).toBe(1);
  });
});
