import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** On the home screen, turns the promotion slider to its fourth slide (a product's) and taps it. */
export async function tapProductSlide(page: Page): Promise<void> {
  const slider = page.locator('app-shop app-promo-slider');
  await slider.locator('.swiper-pagination-bullet').nth(3).click();
  const productSlide = slider.locator('swiper-slide.swiper-slide-active');
  await expect(productSlide).toHaveAttribute('aria-label', /4 \/ 4/);
  await productSlide.getByRole('button').click();
}
