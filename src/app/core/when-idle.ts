/** The longest the browser may put off an idle-time step while it stays busy. */
export const IDLE_LATEST_MS = 2000;

/**
 * Settles when the browser next has nothing to do (at the latest after `latestMs`), so work that
 * can wait runs as its own short task after what the shopper sees, not inside it. Where idle
 * callbacks are not offered, a zero timeout still yields to the frames already queued.
 */
export function whenIdle(latestMs = IDLE_LATEST_MS): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
      .requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: latestMs });
    else setTimeout(resolve, 0);
  });
}
