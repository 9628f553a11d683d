/*
 * Replaces the global `requestIdleCallback` with a recorder, or with undefined, so each test
 * decides when or whether the browser turns idle.
 */
import { IDLE_LATEST_MS, whenIdle } from './when-idle';

describe('idle-time steps', () => {
  // Read before any test replaces it, so `afterEach` can put it back.
  const real = (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  afterEach(() => {
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = real;
  });

  it('wait for the browser to be idle, no longer than their latest time', async () => {
    const asked: Array<{ run: () => void; timeout: number | undefined }> = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (
      run: () => void,
      options?: IdleRequestOptions,
    ) => asked.push({ run, timeout: options?.timeout });
    let done = false;
    const idle = whenIdle().then(() => (done = true));
    // Had `whenIdle` settled already, this microtask turn would be enough for `done` to become
    // true.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(asked.map((a) => a.timeout)).toEqual([IDLE_LATEST_MS]);
    asked[0]!.run();
    await idle;
    expect(done).toBe(true);
  });

  it('still settle where the browser offers no idle callbacks', async () => {
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
    // The 50 plays no part here: this path uses a zero timeout.
    await expect(whenIdle(50)).resolves.toBeUndefined();
  });
});
