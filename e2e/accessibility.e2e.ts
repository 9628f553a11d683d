import type { Page } from '@playwright/test';
import { expect, tab, tabBar, test } from './harness/fixtures';
import { expectAccessible } from './harness/axe';
import { visibleScreen } from './harness/screens';
import { openSignUp, signInToMyAccount, openMyAccount } from './harness/account-steps';
import { registerFreshShopper } from './harness/shopper';
import { seedStoredState } from './harness/stored-state';
import { list, menuPage, openMenu } from './catalogue-steps';
import { openFromBasket, productPage } from './harness/product-steps';
import { basketLine, firstVariant, productWithLongReview, stockedVariants } from './product-facts';
import { CARDS, payWithCard } from './checkout-journey';

/** Scans what is on show, after `screen` is seen, and notes it under that name. */
async function scan(page: Page, name: string, shown: ReturnType<Page['locator']>): Promise<void> {
  await expect(shown).toBeVisible();
  await expectAccessible(page, name);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('home, menu, brands, a list, a product', async ({ page }) => {
      await page.goto('/');
      await scan(
        page,
        'home',
        page.locator('app-shop').getByRole('img', { name: 'The Winter Sale' }),
      );

      await openMenu(page);
      await scan(page, 'menu', menuPage(page).getByText('Women', { exact: true }));
      await menuPage(page).getByText('Brands', { exact: true }).click();
      await scan(page, 'brands', menuPage(page).locator('ion-title').filter({ hasText: 'Brands' }));

      await openMenu(page);
      await menuPage(page).getByText('New In', { exact: true }).click();
      await scan(page, 'product list', list(page).locator('app-product-card').first());
      await list(page).locator('app-product-card').first().click();
      await scan(page, 'product page', productPage(page).getByRole('heading', { level: 1 }));
    });

    test('basket, wishlist, sign-in, sign-up, more', async ({ page }) => {
      const [item] = stockedVariants(1, 11, 5);
      await seedStoredState(page, { BasketItems: [basketLine(item!.parent, item!.product_id)] });
      await page.goto('/');
      await tab(page, 'Basket').click();
      const basket = visibleScreen(page, 'app-basket');
      await scan(page, 'basket', basket.getByRole('button', { name: 'Checkout Securely' }));
      await tab(page, 'Wishlist').click();
      await scan(page, 'wishlist', visibleScreen(page, 'app-wish-list').locator('ion-title'));

      await openMyAccount(page);
      await scan(
        page,
        'sign-in',
        visibleScreen(page, 'app-sign-in').getByRole('button', { name: 'Sign In' }),
      );
      await openSignUp(page);
      await scan(page, 'sign-up', visibleScreen(page, 'app-sign-up').locator('ion-title'));
      await tab(page, 'Account').click();
      await scan(
        page,
        'more',
        visibleScreen(page, 'app-more').getByRole('button', { name: 'My Account' }),
      );
    });

    test('further screens: filters, product information, reviews, password reset, details, orders', async ({
      page,
      baseURL,
    }) => {
      await openMenu(page);
      await menuPage(page).getByText('New In', { exact: true }).click();
      await list(page).getByRole('button', { name: 'Filters' }).click();
      await scan(
        page,
        'filters',
        page.locator('ion-modal').getByRole('button', { name: 'Filter by Brand' }),
      );

      const r = productWithLongReview();
      await openFromBasket(page, [basketLine(r.id, firstVariant(r.id))], r.title);
      await productPage(page).getByRole('button', { name: 'Product Information' }).click();
      const info = visibleScreen(page, 'app-product-slidein-info');
      await scan(page, 'product information', info.getByText('Product Code'));
      await info.locator('ion-back-button').click();
      await productPage(page).getByRole('button', { name: 'Reviews' }).first().click();
      await scan(
        page,
        'reviews',
        visibleScreen(page, 'app-product-slidein-info').getByText(/^\s*Average/),
      );

      await openMyAccount(page);
      await visibleScreen(page, 'app-sign-in')
        .getByRole('button', { name: 'Forgotten Password?' })
        .click();
      await scan(
        page,
        'password reset',
        visibleScreen(page, 'app-forgot-password').locator('ion-title'),
      );

      const email = await registerFreshShopper(page.request, baseURL, `axe-more-${colorScheme}`);
      const account = await signInToMyAccount(page, email);
      await account.getByRole('button', { name: 'Account Details' }).click();
      const details = visibleScreen(page, 'app-account-detail');
      await scan(page, 'my details', details.getByRole('button', { name: 'Sign Out' }));
      await details.getByRole('button', { name: 'Back' }).click();
      await account.getByRole('button', { name: 'Order History' }).click();
      await scan(
        page,
        'order history',
        visibleScreen(page, 'app-order-history').locator('ion-title'),
      );
    });

    test('signed in: account, address book and form, checkout, delivery, payment, confirmation', async ({
      page,
      baseURL,
    }) => {
      const email = await registerFreshShopper(page.request, baseURL, `axe-${colorScheme}`);
      const [item] = stockedVariants(1, 13, 20);
      await seedStoredState(page, { BasketItems: [basketLine(item!.parent, item!.product_id)] });
      const account = await signInToMyAccount(page, email);
      await scan(page, 'my account', account.locator('ion-title'));
      await account.getByText('Address Book').click();
      const book = visibleScreen(page, 'app-address-book');
      await scan(page, 'address book', book.locator('ion-card').first());
      await book.getByRole('button', { name: 'Add new address' }).click();
      await scan(page, 'address form', visibleScreen(page, 'app-address').getByLabel('Full Name'));

      await tab(page, 'Basket').click();
      await visibleScreen(page, 'app-basket')
        .getByRole('button', { name: 'Checkout Securely' })
        .click();
      const checkout = visibleScreen(page, 'app-checkout');
      await scan(page, 'checkout', checkout.getByText('Delivery Details'));
      await checkout.getByRole('button', { name: 'Change default delivery method' }).click();
      const delivery = visibleScreen(page, 'app-delivery-method');
      await scan(page, 'delivery method', delivery.locator('ion-title'));
      await delivery.getByRole('button', { name: 'Back' }).click();

      await checkout.getByRole('button', { name: 'Continue to Secure Payment' }).click();
      const payment = visibleScreen(page, 'app-payment');
      await scan(page, 'payment', payment.getByLabel('Card number'));
      await payWithCard(page, CARDS.good);
      const done = visibleScreen(page, 'app-order-confirmation');
      await scan(page, 'confirmation', done.getByText('Thank you for your order'));
    });
  });
}

test.describe('keyboard', () => {
  /** Whether the focus is on something after the search form rather than in it or nowhere. */
  const focusMovedOn = (page: Page) =>
    page.evaluate(() => {
      const focused = document.activeElement;
      return !!focused && focused !== document.body && !focused.closest('app-search-bar');
    });

  test('on Home and Menu, Escape closes search mode and Tab leaves it for what follows', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(
      page.locator('app-shop').getByRole('img', { name: 'The Winter Sale' }),
    ).toBeVisible();
    for (const screen of ['app-shop', 'app-mainmenu']) {
      if (screen === 'app-mainmenu') {
        await tab(page, 'Menu').click();
        // Keys pressed while a slow reply's loading indicator shows go to the indicator.
        await expect(menuPage(page).getByText('Women', { exact: true })).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
      }
      const field = visibleScreen(page, screen).getByRole('searchbox');
      await field.focus();
      await expect(tabBar(page)).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(tabBar(page)).toBeVisible();
      await expect(field).toBeFocused();

      await field.blur();
      await field.focus();
      await expect(tabBar(page)).toBeHidden();
      await page.keyboard.press('Tab');
      await expect(tabBar(page)).toBeVisible();
      await expect
        .poll(() => focusMovedOn(page), { message: `${screen}: the focus moves on` })
        .toBe(true);
    }
  });
});
