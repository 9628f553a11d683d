import type { Page } from '@playwright/test';

/** A finger pulling the page down from `fromY` to `toY` (CSS pixels), as to refresh it. */
export async function pullDown(page: Page, fromY: number, toY = 560): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', fromY);
  for (let y = fromY + 10; y <= toY; y += 10) await touch('touchMove', y);
  await touch('touchEnd', toY);
}
