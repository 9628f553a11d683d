import { afterEach, describe, expect, it } from 'vitest';
import { PicturePool, PicturePoolBusy } from '../src/app/front/picture-pool.ts';

const SILENT = new URL('./silent-picture-worker.ts', import.meta.url);
const SQUARE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect width="8" height="8" fill="#336699"/></svg>';

/** How each of `promises` settles: 'busy' for a refusal at once, 'closed' for one at close. */
const outcome = (promise: Promise<Buffer>) =>
  promise.then(
    () => 'drawn',
    (error: unknown) => (error instanceof PicturePoolBusy ? 'busy' : 'closed'),
  );

describe('the picture pool', () => {
  let pool: PicturePool | null = null;
  afterEach(async () => {
    await pool?.close();
    pool = null;
  });

  it('keeps only so many drawings waiting while its workers are busy, refusing more at once', async () => {
    pool = new PicturePool({ size: 1, maxWaiting: 2, script: SILENT });
    // One drawing goes to the worker, two wait, the fourth and fifth are refused.
    const drawings = Array.from({ length: 5 }, () => outcome(pool!.draw(SQUARE, 8)));
    const refused = await Promise.all(drawings.slice(3));
    expect(refused).toEqual(['busy', 'busy']);
    await pool.close();
    expect(await Promise.all(drawings.slice(0, 3))).toEqual(['closed', 'closed', 'closed']);
  });

  it('draws what it is given with the store rasteriser', async () => {
    pool = new PicturePool({ size: 1, maxWaiting: 0 });
    const png = await pool.draw(SQUARE, 16);
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect(png.readUInt32BE(16)).toBe(16);
  });
});
