import type { Locator, Page } from '@playwright/test';
import { expect, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { openSignUp } from './harness/account-steps';
import { DEMO_SHOPPER } from './harness/shopper';
import { seedStoredState } from './harness/stored-state';
import { basketLine, wishlistProducts } from './product-facts';
import { fillDetailsAndAddress, freshEmail } from './harness/sign-up-form';

async function fillSignUp(signUp: Locator, page: Page, name: string, email: string) {
  await fillDetailsAndAddress(signUp, page, name, email);
  await signUp.getByRole('button', { name: 'Close password panel' }).click();
  await signUp.getByLabel('Password*', { exact: true }).fill('secret12');
  await signUp.getByLabel('Confirm Password*').fill('secret12');
}

test.describe('sign-up', () => {
  test('from the Account tab: three sections, then "My Account", and the details show the new shopper', async ({
    page,
  }) => {
    const email = freshEmail('siobhan');
    const signUp = await openSignUp(page);
    await expect(signUp.locator('ion-title')).toHaveText('Sign Up');
    await expect(signUp.getByRole('button', { name: 'Close address panel' })).toBeDisabled();
    await expect(signUp.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    await expect(signUp.getByText('Create an account')).toHaveCount(0);

    await signUp.getByLabel('Full Name*').fill('Siobhan');
    await signUp.getByLabel('Full Name*').blur();
    await expect(signUp.getByText('Please enter your full name.')).toBeVisible();
    await fillSignUp(signUp, page, "Siobhán O'Neill", email);
    await signUp.getByLabel('Confirm Password*').fill('secret13');
    await expect(signUp.getByText('Password and Confirm Password should be same.')).toBeVisible();
    await expect(signUp.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    await signUp.getByLabel('Confirm Password*').fill('secret12');
    await signUp.getByRole('button', { name: 'Sign Up' }).click();

    const account = visibleScreen(page, 'app-links');
    await expect(account.locator('ion-title')).toHaveText('My Account');
    await account.getByRole('button', { name: 'Account Details' }).click();
    const details = visibleScreen(page, 'app-account-detail');
    await expect(details.locator('ion-title')).toHaveText('My Details');
    await expect(details.getByText("Siobhán O'Neill").first()).toBeVisible();
    await expect(details.getByText(email, { exact: true })).toBeVisible();
    await expect(details.getByText('VM1 1AA')).toBeVisible();
  });

  test('from a product page\'s wishlist prompt: back on the product with "Item in Wishlist"', async ({
    page,
  }) => {
    const [item] = wishlistProducts(1, 14);
    await seedStoredState(page, { BasketItems: [basketLine(item!.id, item!.variantId)] });
    await page.goto('/');
    await tab(page, 'Basket').click();
    await visibleScreen(page, 'app-basket')
      .getByRole('button', { name: `Go to ${item!.title}` })
      .first()
      .click();
    const product = visibleScreen(page, 'app-product-detail');
    await expect(product.getByRole('heading', { name: item!.title })).toBeVisible();

    await product.getByRole('button', { name: 'Add to Wishlist' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign In/Sign Up' }).click();
    await visibleScreen(page, 'app-sign-in')
      .getByRole('button', { name: 'Sign up for an account' })
      .click();
    const signUp = visibleScreen(page, 'app-sign-up');
    await fillSignUp(signUp, page, 'Jean-Luc Picard', freshEmail('jeanluc'));
    await signUp.getByRole('button', { name: 'Sign Up' }).click();

    await expect(page.getByText('Item added to wishlist')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/basket-list\/product-detail\/\d+\?product=p_\d+$/);
    await page.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(product.getByRole('button', { name: 'Item in Wishlist' })).toBeDisabled();
  });

  test('an e-mail the store already knows is refused with its message, and the form keeps its values', async ({
    page,
  }) => {
    const signUp = await openSignUp(page);
    await fillSignUp(signUp, page, 'Dee Mo', DEMO_SHOPPER);
    await signUp.getByRole('button', { name: 'Sign Up' }).click();
    await expect(signUp.getByRole('alert')).toHaveText(/already exists/);
    await expect(signUp.getByLabel('Email*')).toHaveValue(DEMO_SHOPPER);
    await expect(page).toHaveURL(/\/tabs\/morelist\/sign-up$/);
  });

  test('a postcode without addresses says so beside the postcode', async ({ page }) => {
    const signUp = await openSignUp(page);
    await signUp.getByLabel('Full Name*').fill('Ada Lovelace');
    await signUp.getByLabel('Email*').fill(freshEmail('nowhere'));
    await signUp.getByRole('button', { name: 'Close address panel' }).click();
    await signUp.getByLabel('Postcode*').fill('VM');
    await signUp.getByRole('button', { name: 'Find Address' }).click();
    await expect(signUp.getByText('Postcode must be at least 3 characters long.')).toBeVisible();
    await signUp.getByLabel('Postcode*').fill('ZZ9 9ZZ');
    await signUp.getByRole('button', { name: 'Find Address' }).click();
    await expect(signUp.getByText('No Address Results Found.')).toBeVisible();
    await signUp.getByRole('button', { name: 'Enter your address manually' }).click();
    await expect(signUp.getByLabel('House Number/Name*')).toBeVisible();
  });
});
