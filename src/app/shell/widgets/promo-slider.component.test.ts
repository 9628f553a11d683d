/*
 * Checks the wait worked out from a slide's duration: 2.5 s gives 2500 - 1000 = 1500 ms, and 0.5 s
 * stops at 0.
 */
import { autoplayDelay } from './promo-slider.component';

describe('promotion slider timing', () => {
  it.each([
    [4, 3000],
    [2.5, 1500],
    [1, 0],
    [0.5, 0],
  ])(
    'a duration of %s s waits %s ms after each 1 s change, so slides follow every duration',
    (duration, wait) => {
      expect(autoplayDelay(duration)).toBe(wait);
    },
  );
});
