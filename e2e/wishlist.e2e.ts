import type { Page } from '@playwright/test';
import { expect, storageKey, tab, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { answerAlert } from './harness/dialogs';
import { signInToMyAccount } from './harness/account-steps';
import {
  DEMO_SHOPPER,
  SHOPPER_PASSWORD,
  seededShopper,
  signInOnScreen,
  storeRequest,
} from './harness/shopper';
import { openFromBasket, productPage } from './harness/product-steps';
import { basketLine, shownAmount, variantProduct, wishlistProducts } from './product-facts';

const wishlistPage = (page: Page) => visibleScreen(page, 'app-wish-list');

/** Errors the app reports on the console (overlay misuse shows up only there). */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
  return errors;
}

/** The `sync_products` of every wishlist call from now on, as they go out. */
function sentWishlistChanges(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile_app/v2/wishlist'))
      sent.push(new URLSearchParams(r.postData() ?? '').get('sync_products') ?? '');
  });
  return sent;
}

/** Puts entries on a shopper's wishlist the way the store keeps them, before the journey starts. */
async function seedWishlist(
  page: Page,
  baseURL: string | undefined,
  email: string,
  changes: object[],
): Promise<void> {
  const login = await storeRequest(page.request, baseURL, 'login', {
    username: email,
    password: SHOPPER_PASSWORD,
  });
  expect(login).toMatchObject({ success: true });
  const wishlist = (await storeRequest(page.request, baseURL, 'wishlist', {
    sync_products: JSON.stringify(changes),
  })) as { wish_list?: unknown };
  expect(wishlist.wish_list).toHaveLength(changes.length);
  await storeRequest(page.request, baseURL, 'logout');
}

test.describe('wishlist', () => {
  test('signed out, "Add to Wishlist" asks for a sign-in, which returns to the product and adds it', async ({
    page,
  }) => {
    const logged = consoleErrors(page);
    const [item] = wishlistProducts(1, 10);
    await openFromBasket(page, [basketLine(item!.id, item!.variantId)], item!.title);
    const product = productPage(page);

    await product.getByRole('button', { name: 'Add to Wishlist' }).click();
    await expect(page.getByText('Sign In/Sign Up to add to wishlist')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Sign In/Sign Up to add to wishlist')).toHaveCount(0);
    await product.getByRole('button', { name: 'Add to Wishlist' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign In/Sign Up' }).click();

    await signInOnScreen(page, seededShopper(3));
    await expect(page.getByText('Item added to wishlist')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/basket-list\/product-detail\/\d+\?product=p_\d+$/);
    await page.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(product.getByRole('button', { name: 'Item in Wishlist' })).toBeDisabled();
    await expect(product.getByRole('button', { name: 'Add to Wishlist' })).toHaveCount(0);

    await tab(page, 'Wishlist').click();
    const wishlist = wishlistPage(page);
    await expect(wishlist.getByText(item!.title, { exact: true })).toBeVisible();
    await expect(
      wishlist.getByText(shownAmount(item!.breaks[0]!.price), { exact: true }),
    ).toBeVisible();
    expect(logged).toEqual([]);
  });

  test('on the Wishlist tab: plus follows the price break, minus on one asks, remove takes the entry away, an entry opens its product', async ({
    page,
    baseURL,
  }) => {
    const [stepped, single, removed] = wishlistProducts(3, 20);
    const second = stepped!.breaks[1]!;
    await seedWishlist(page, baseURL, seededShopper(4), [
      { product_id: 0, parent_product_id: stepped!.id, quantity: second.min - 1 },
      { product_id: 0, parent_product_id: single!.id, quantity: 1 },
      { product_id: 0, parent_product_id: removed!.id, quantity: 2 },
    ]);

    await page.goto('/');
    await tab(page, 'Wishlist').click();
    const wishlist = wishlistPage(page);
    await expect(
      wishlist.getByText(
        'To view your items in the wishlist, please sign in/sign up with your credentials.',
      ),
    ).toBeVisible();
    await wishlist.getByRole('button', { name: 'Sign In/Sign Up' }).click();
    await signInOnScreen(page, seededShopper(4));

    const row = (title: string) => wishlist.locator('li.entry').filter({ hasText: title });
    await expect(row(stepped!.title)).toBeVisible();
    await expect(
      row(stepped!.title).getByText(shownAmount(stepped!.breaks[0]!.price * (second.min - 1)), {
        exact: true,
      }),
    ).toBeVisible();

    const sent = sentWishlistChanges(page);
    await row(stepped!.title).getByRole('button', { name: 'Increase quantity' }).click();
    await expect(row(stepped!.title).getByText(String(second.min), { exact: true })).toBeVisible();
    await expect(
      row(stepped!.title).getByText(shownAmount(second.price * second.min), { exact: true }),
    ).toBeVisible();
    expect(JSON.parse(sent[0]!)).toEqual([
      { product_id: 0, parent_product_id: stepped!.id, quantity: 1 },
    ]);

    await row(single!.title).getByRole('button', { name: 'Decrease quantity' }).click();
    const alert = page.getByRole('alertdialog');
    await answerAlert(page, 'Remove from Wish List?', 'Cancel');
    await expect(alert).toHaveCount(0);
    await expect(row(single!.title)).toBeVisible();
    expect(sent).toHaveLength(1);
    await row(single!.title).getByRole('button', { name: 'Decrease quantity' }).click();
    await alert.getByRole('button', { name: 'Remove' }).click();
    await expect(row(single!.title)).toHaveCount(0);

    await row(removed!.title)
      .getByRole('button', { name: `Remove ${removed!.title}` })
      .click();
    await alert.getByRole('button', { name: 'Remove' }).click();
    await expect(row(removed!.title)).toHaveCount(0);
    expect(JSON.parse(sent.at(-1)!)).toEqual([
      { product_id: 0, parent_product_id: removed!.id, quantity: -2 },
    ]);

    // What is left comes back from the store when the app is opened again.
    await page.reload();
    await tab(page, 'Wishlist').click();
    await expect(wishlistPage(page).locator('li.entry')).toHaveCount(1);
    await wishlistPage(page)
      .getByRole('button', { name: `Go to ${stepped!.title}` })
      .click();
    await expect(productPage(page).getByRole('heading', { name: stepped!.title })).toBeVisible();
    await expect(page).toHaveURL(
      /\/tabs\/wishlist\/product-detail\/(5\d{4}|60000)\?product=p_\d+$/,
    );
    await expect(
      productPage(page).getByRole('button', { name: 'Item in Wishlist' }),
    ).toBeDisabled();
  });

  test('signing in from the product page when the product is there already says so instead of adding it again', async ({
    page,
    baseURL,
  }) => {
    const [item] = wishlistProducts(1, 0);
    await seedWishlist(page, baseURL, seededShopper(5), [
      { product_id: 0, parent_product_id: item!.id, quantity: 2 },
    ]);
    await openFromBasket(page, [basketLine(item!.id, item!.variantId)], item!.title);
    const product = productPage(page);
    await product.getByRole('button', { name: 'Add to Wishlist' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign In/Sign Up' }).click();
    const sent = sentWishlistChanges(page);
    await signInOnScreen(page, seededShopper(5));
    await expect(page.getByText('Item Already in Wishlist')).toBeVisible();
    await expect(product.getByRole('button', { name: 'Item in Wishlist' })).toBeDisabled();
    await expect(page.getByText('Item added to wishlist')).toHaveCount(0);
    expect(sent.every((s) => s === '')).toBe(true);

    await tab(page, 'Wishlist').click();
    await expect(
      wishlistPage(page)
        .locator('li.entry')
        .filter({ hasText: item!.title })
        .getByText('2', { exact: true }),
    ).toBeVisible();
  });

  test('a signed-in shopper with an empty wishlist sees so; a chosen variant is added with its quantity and shown with its choices', async ({
    page,
  }) => {
    await page.goto('/');
    await tab(page, 'Wishlist').click();
    await wishlistPage(page).getByRole('button', { name: 'Sign In/Sign Up' }).click();
    await signInOnScreen(page, seededShopper(6));
    await expect(wishlistPage(page).getByText('Your wishlist is empty')).toBeVisible();
    await expect(
      wishlistPage(page).getByText(
        'To view your items in the wishlist, please sign in/sign up with your credentials.',
      ),
    ).toHaveCount(0);

    const p = variantProduct();
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key!, value!),
      [storageKey('BasketItems'), JSON.stringify([basketLine(p.id, p.other.product_id)])],
    );
    await page.reload();
    await tab(page, 'Basket').click();
    await page
      .locator('app-basket')
      .getByRole('button', { name: `Go to ${p.title}` })
      .first()
      .click();
    const product = productPage(page);
    await product.getByRole('button', { name: `Select ${p.colour}` }).click();
    await product.getByRole('button', { name: `Select ${p.dearSize}` }).click();
    await product.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(product.getByLabel('Quantity', { exact: true })).toHaveValue('2');
    await product.getByRole('button', { name: 'Add to Wishlist' }).click();
    await expect(page.getByText('Item added to wishlist')).toBeVisible();
    await page.getByRole('button', { name: 'View Wishlist' }).click();

    const row = wishlistPage(page).locator('li.entry').filter({ hasText: p.title });
    await expect(row.getByText(`${p.secondGroup}: ${p.dearSize}`, { exact: false })).toBeVisible();
    await expect(row.getByText('2', { exact: true })).toBeVisible();
    const twice = shownAmount(Number(p.dearPrice.slice(1).replace(/,/g, '')) * 2);
    await expect(row.getByText(twice, { exact: true })).toBeVisible();
    await expect(wishlistPage(page).getByText('Your wishlist is empty')).toHaveCount(0);
  });

  test('just signed in, the first visit to the Wishlist tab does not ask for a sign-in while the account check is unanswered', async ({
    page,
  }) => {
    await signInToMyAccount(page, DEMO_SHOPPER);

    // The account check is held until the screen has been looked at.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let checking = false;
    await page.route('**/mobile_app/v2/is_account_active', async (route) => {
      checking = true;
      await held;
      await route.continue();
    });
    await tab(page, 'Wishlist').click();
    await expect.poll(() => checking).toBe(true);
    const prompt = wishlistPage(page).getByText(
      'To view your items in the wishlist, please sign in/sign up with your credentials.',
    );
    await expect(prompt).toHaveCount(0);

    const wishlistRead = page.waitForRequest((r) => r.url().endsWith('/mobile_app/v2/wishlist'));
    release();
    await wishlistRead;
    await expect(
      wishlistPage(page)
        .locator('li.entry')
        .or(wishlistPage(page).getByText('Your wishlist is empty')),
    ).not.toHaveCount(0);
    await expect(prompt).toHaveCount(0);
  });
});
