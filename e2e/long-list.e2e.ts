import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { list, menuPage, openMenu } from './catalogue-steps';

/** The names of a list's products in the order the store sent them, page by page. */
function namesSent(page: Page): string[] {
  const names: string[] = [];
  page.on('response', async (response) => {
    if (!/\/mobile_app\/v2\/products\//.test(response.url())) return;
    const start = Number(new URL(response.url()).searchParams.get('start') ?? 0);
    const reply = (await response.json()) as { products: { display_name: string }[] };
    reply.products.forEach((p, i) => (names[start + i] = p.display_name));
  });
  return names;
}

const content = (page: Page) => list(page).locator('ion-content');
const cards = (page: Page) => list(page).locator('app-product-card');

/** The place in the list (from 1) of the last card drawn, as the card tells it. */
async function lastPlace(page: Page): Promise<number> {
  return Number(await cards(page).last().getAttribute('aria-posinset'));
}

/** Scrolls the list to its end until it has loaded at least `count` products. */
async function loadAtLeast(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await content(page).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
        return lastPlace(page);
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(count);
}

const scrollTop = (page: Page) =>
  content(page).evaluate(
    async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop,
  );

const scrollTo = (page: Page, y: number) =>
  content(page).evaluate((el: HTMLIonContentElement, top) => el.scrollToPoint(0, top, 0), y);

/** The first card reaching the middle of the screen: its place in the list and its name. */
async function cardAtMiddle(page: Page): Promise<{ place: number; name: string }> {
  return list(page).evaluate((screen) => {
    const card = [...screen.querySelectorAll('app-product-card')].find(
      (c) => c.getBoundingClientRect().bottom > window.innerHeight / 2,
    );
    if (!card) return { place: 0, name: '' };
    return {
      place: Number(card.getAttribute('aria-posinset')),
      name: card.querySelector('.name')?.textContent ?? '',
    };
  });
}

/** Where card `place` sits in the scrolled content, once it is drawn. */
async function offsetOf(page: Page, place: number): Promise<number> {
  const card = list(page).locator(`app-product-card[aria-posinset="${place}"]`);
  await expect(card).toHaveCount(1);
  return card.evaluate((el) => {
    const scroller = el.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
    return (
      el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    );
  });
}

async function openBestsellers(page: Page): Promise<string[]> {
  const names = namesSent(page);
  await openMenu(page);
  await menuPage(page).getByText('Bestsellers', { exact: true }).click();
  await expect(list(page).getByTestId('list-count')).toHaveText('1000 Items');
  await expect(cards(page).first()).toBeVisible();
  return names;
}

/** The places of the cards drawn, in the page's order. */
const placesDrawn = (screen: Locator) =>
  screen
    .locator('app-product-card')
    .evaluateAll((all) => all.map((c) => Number(c.getAttribute('aria-posinset'))));

test.describe('a long list', () => {
  test('scrolled deep, it holds a bounded page whose cards around the screen are the right ones', async ({
    page,
  }) => {
    test.slow();
    const names = await openBestsellers(page);
    await loadAtLeast(page, 120);
    // A card drawn below some trimmed blocks, and where it was drawn.
    const earlier = await lastPlace(page);
    const earlierOffset = await offsetOf(page, earlier);
    await loadAtLeast(page, 300);

    // Far above the screen, cards have given way to spacers; the page stays small.
    await expect.poll(() => cards(page).count()).toBeLessThan(100);
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(5000);
    const drawn = await placesDrawn(list(page));
    expect(drawn[0]).toBeGreaterThan(200);
    // The cards drawn follow on from each other without a gap, and each is its own product.
    expect(drawn).toEqual(drawn.map((_, i) => drawn[0]! + i));
    for (const place of [drawn[0]!, drawn.at(-1)!])
      await expect(
        list(page).locator(`app-product-card[aria-posinset="${place}"] .name`),
      ).toHaveText(names[place - 1]!);
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', '1000');

    // Back up the list, that card comes back at the very place it was drawn before.
    await scrollTo(page, earlierOffset - 100);
    expect(await offsetOf(page, earlier)).toBeCloseTo(earlierOffset, 1);
    await expect.poll(async () => (await cardAtMiddle(page)).place).toBeGreaterThan(0);
    const middle = await cardAtMiddle(page);
    expect(middle.name).toBe(names[middle.place - 1]);
    // What is drawn now is the run of cards around the screen, and the last block, where the
    // list grows; everything between is spacers.
    const runs = (await placesDrawn(list(page))).reduce<number[][]>((all, place) => {
      const run = all.at(-1);
      if (run && run.at(-1) === place - 1) run.push(place);
      else all.push([place]);
      return all;
    }, []);
    expect(runs).toHaveLength(2);
    expect(runs[0]).toContain(earlier);
    expect(runs[1]!.at(-1)).toBeGreaterThanOrEqual(drawn.at(-1)!);
  });

  test('the place scrolled to stays put while the cards above are trimmed, and after a product and back', async ({
    page,
  }) => {
    test.slow();
    const names = await openBestsellers(page);
    await loadAtLeast(page, 150);
    const height = await content(page).evaluate(
      async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollHeight,
    );
    await scrollTo(page, Math.round(height / 2));
    await expect.poll(async () => (await placesDrawn(list(page)))[0]).toBeGreaterThan(24);

    // Whatever was trimmed above, the card at the middle of the screen stays where it is.
    await expect.poll(async () => (await cardAtMiddle(page)).place).toBeGreaterThan(24);
    const before = await cardAtMiddle(page);
    const top = await scrollTop(page);
    const offset = await offsetOf(page, before.place);
    expect(before.name).toBe(names[before.place - 1]);
    await page.waitForTimeout(300);
    expect(await offsetOf(page, before.place)).toBeCloseTo(offset, 1);
    expect(await cardAtMiddle(page)).toEqual(before);

    await list(page).locator(`app-product-card[aria-posinset="${before.place}"] button`).click();
    await expect(page).toHaveURL(/product-detail/);
    await expect(page.locator('app-product-detail:not(.ion-page-hidden) h1').first()).toBeVisible();
    await page.goBack();
    await expect(list(page).getByTestId('list-count')).toBeVisible();
    expect(await scrollTop(page)).toBe(top);
    await expect.poll(() => cardAtMiddle(page)).toEqual(before);
  });

  test('cards are reached one after another from the keyboard, each telling its place', async ({
    page,
  }) => {
    await openBestsellers(page);
    const first = list(page).getByRole('listitem').first();
    await first.getByRole('button').focus();
    for (let place = 2; place <= 30; place++) {
      await page.keyboard.press('Tab');
      await expect(page.locator(`app-product-card[aria-posinset="${place}"] button`)).toBeFocused();
    }
    await expect(list(page).getByRole('list', { name: 'Products' })).toBeVisible();
  });
});
