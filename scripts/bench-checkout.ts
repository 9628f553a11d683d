// The checkout's figures for `npm run bench`: what the checkout and payment screens download when
// first opened, and how long the payment form takes to be ready once the shopper presses "Continue
// to Secure Payment". Signed in as a seeded shopper no journey uses, on the loopback demo server.
import type { Browser, Page } from '@playwright/test';
import { basketLine, stockedVariants } from '../e2e/product-facts.ts';
import { tapToDrawn, watchTap } from './bench-interactions.ts';
import { PHONE } from './bench-runs.ts';

const SHOPPER = 'shopper3@velmora.test';
const PASSWORD = process.env['STORE_DEMO_PASSWORD'] ?? 'velmora1';
const STEP_TIMEOUT_MS = 30_000;
/** The card number field of the payment screen in front. */
const CARD_NUMBER = 'app-payment:not(.ion-page-hidden) input[autocomplete="cc-number"]';

export interface CheckoutFigures {
  /** JS and CSS paths first fetched to open the checkout screen, and then the payment screen. */
  checkoutAssets: string[];
  paymentAssets: string[];
  /**
   * Milliseconds from the press to a card number field drawn and enabled with no overlay over it,
   * at 4× CPU, per run that then took typing.
   */
  toPaymentForm: number[];
}

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** JS and CSS fetched while `step` runs. */
async function assetsDuring(page: Page, step: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const record = (response: { url(): string }) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) seen.push(path);
  };
  page.on('response', record);
  try {
    await step();
  } finally {
    page.off('response', record);
  }
  return seen;
}

export async function checkoutFigures(
  browser: Browser,
  baseUrl: string,
  runs: number,
): Promise<CheckoutFigures> {
  const figures: CheckoutFigures = { checkoutAssets: [], paymentAssets: [], toPaymentForm: [] };
  const [item] = stockedVariants(1, 101, 20);
  if (!item) throw new Error('The seeded catalogue has no stocked product for the checkout');
  const basket = JSON.stringify([basketLine(item.parent, item.product_id, 1)]);
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      ...PHONE,
      serviceWorkers: 'block',
      baseURL: baseUrl,
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const page = await context.newPage();
    await page.addInitScript((basketJson) => {
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('CapacitorStorage.VelmBasketItems', basketJson);
      sessionStorage.setItem('seeded', '1');
    }, basket);
    await page.goto('/');
    const tab = (label: string) => page.locator('app-tab-bar').getByRole('tab', { name: label });
    await tab('Account').click();
    await shown(page, 'app-more').getByRole('button', { name: 'My Account' }).click();
    const form = shown(page, 'app-sign-in');
    await form.getByLabel('Email Address').fill(SHOPPER);
    await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await form.getByRole('button', { name: 'Sign In' }).click();
    await shown(page, 'app-links').locator('ion-title', { hasText: 'My Account' }).waitFor();
    await tab('Basket').click();
    const checkout = shown(page, 'app-checkout');
    const openCheckout = await assetsDuring(page, async () => {
      await shown(page, 'app-basket').getByRole('button', { name: 'Checkout Securely' }).click();
      await checkout.getByText('Delivery Details').waitFor();
    });
    const continueButton = checkout.getByRole('button', { name: 'Continue to Secure Payment' });
    await continueButton.waitFor();
    const card = shown(page, 'app-payment').getByLabel('Card number');
    let took = NaN;
    // The press and the payment screen at 4× CPU, as on a mid-range phone.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const openPayment = await assetsDuring(page, async () => {
      await watchTap(page, { selector: CARD_NUMBER, takesInput: true });
      await continueButton.click();
      const ready = await tapToDrawn(page);
      // Counted only when the field then takes focus and typing.
      await card.pressSequentially('4', { delay: 0 });
      await page.waitForFunction(
        (el) => (el as HTMLInputElement | null)?.value?.replace(/\D/g, '') === '4',
        await card.elementHandle(),
      );
      took = ready;
    });
    if (run === 0) {
      figures.checkoutAssets = openCheckout;
      figures.paymentAssets = openPayment;
    }
    if (Number.isFinite(took)) figures.toPaymentForm.push(took);
    await context.close();
  }
  return figures;
}
