import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Spoken labels the app is given word for word, on controls whose visible text differs (the
 * sign-up section headers, the discount and order summary toggles, the filter groups' rows,
 * which also show the choice made): the one exception allowed, to the one rule they break, on
 * exactly those controls.
 */
const GIVEN_LABELS =
  /^((Open|Close) (your detail|address|password|discount code|order summary) panel|Filter by .+)$/;

function givenLabel(rule: string, html: string): boolean {
  const label = /aria-label="([^"]*)"/.exec(html)?.[1];
  return rule === 'label-content-name-mismatch' && label !== undefined && GIVEN_LABELS.test(label);
}

/** What an accessibility scan of the page found at the two worst levels, one line per rule and element. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A loading indicator still closing over a screen that has arrived dims it: the scan waits for it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Screens slide in; a scan in the middle sees two screens at once, half drawn. A screen shows
  // (to the page, at no opacity) a few frames before its transition starts, and the toolkit marks
  // it meanwhile: the page must be still, and unmarked, over four frames. (Spinners run for ever
  // and are not waited for.)
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const still = () =>
          document.querySelector('.ion-page-invisible, .header-transitioning') === null &&
          document
            .getAnimations()
            .every(
              (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity,
            );
        let frames = 4;
        const next = () => {
          if (!still()) resolve(false);
          else if (--frames === 0) resolve(true);
          else requestAnimationFrame(next);
        };
        next();
      }),
  );
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !givenLabel(v.id, n.html))
        .map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    );
}

/** Fails with every critical or serious violation on the page, named after the screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect
    .soft(await seriousViolations(page), `${screen}: critical or serious axe violations`)
    .toEqual([]);
}
