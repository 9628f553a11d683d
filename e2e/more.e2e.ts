import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { answerAlert } from './harness/dialogs';
import { pullDown } from './harness/gestures';
import { openMore, signInToMyAccount } from './harness/account-steps';
import { seededShopper } from './harness/shopper';

test.describe('More page and content pages', () => {
  test('lists the store entries; a content page shows its markup; app information', async ({
    page,
  }) => {
    const more = await openMore(page);
    for (const name of [
      'About Us',
      'Delivery Information',
      'Returns & Refunds',
      'Terms & Conditions',
      'App Information',
      'Store Finder',
    ]) {
      await expect(more.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(more.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);

    await more.getByRole('button', { name: 'Delivery Information' }).click();
    const content = visibleScreen(page, 'app-links');
    await expect(content.locator('ion-title')).toHaveText('Delivery Information');
    await expect(content.getByRole('cell', { name: 'Nominated day' })).toBeVisible();
    await content.getByRole('button', { name: 'Back' }).click();

    await more.getByRole('button', { name: 'App Information' }).click();
    const info = visibleScreen(page, 'app-links');
    await expect(info.getByText('Version:')).toBeVisible();
    await expect(info.getByText('1.6.0', { exact: true })).toBeVisible();
    await expect(info.getByRole('link', { name: 'Orindel' })).toHaveAttribute(
      'href',
      /utm_source=ios_app/,
    );
    await expect(info.getByRole('button', { name: 'Manage Settings' })).toBeVisible();
  });

  test('markup from the server never runs scripts or event handlers', async ({ page }) => {
    await page.route('**/mobile_app/v2/more/about-us', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          page: '<h2>Our story</h2><script>window.__ran = "script"</script><img src="/missing.png" alt="Studio" onerror="window.__ran = \'onerror\'">',
        }),
      }),
    );
    const more = await openMore(page);
    await more.getByRole('button', { name: 'About Us' }).click();
    const content = visibleScreen(page, 'app-links');
    await expect(content.getByRole('heading', { name: 'Our story' })).toBeVisible();
    await expect(content.getByRole('img', { name: 'Studio' })).toBeAttached();
    await expect(content.locator('.page-html script')).toHaveCount(0);
    await expect(content.locator('.page-html img[onerror]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
    ).toBeUndefined();
  });

  test('sign out from the More page: confirmation, toast, list kept', async ({ page }) => {
    await signInToMyAccount(page, seededShopper(9));
    await visibleScreen(page, 'app-links').getByRole('button', { name: 'Back' }).click();
    const more = visibleScreen(page, 'app-more');
    await more.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByRole('alertdialog').getByText('Confirmation')).toBeVisible();
    await answerAlert(page, 'Are you sure want to sign out?', 'Sign Out');
    await expect(page.getByText('Logged out successfully')).toBeVisible();
    await expect(more.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
    await expect(more.getByRole('button', { name: 'About Us' })).toBeVisible();
  });

  test('a sign-out that cannot reach the store says so and keeps the shopper signed in', async ({
    page,
  }) => {
    await signInToMyAccount(page, seededShopper(10));
    const content = visibleScreen(page, 'app-links');
    await page.route('**/mobile_app/v2/logout', (route) => route.abort('connectionfailed'));
    await content.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    await expect(
      page.getByText('Could not sign out. Please check your connection and try again.'),
    ).toBeVisible();
    await expect(page.getByText('Logged out successfully')).toHaveCount(0);
    await expect(content.getByText('Account Details')).toBeVisible();
    await expect(content.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  });
  test('pulling the More page down asks the store for its entries again', async ({ page }) => {
    test.setTimeout(30_000);
    const more = await openMore(page);
    const reload = page.waitForRequest((r) => r.url().endsWith('/mobile_app/v2/more'));
    await pullDown(page, 150);
    await reload;
    await expect(more.getByRole('button', { name: 'About Us', exact: true })).toBeVisible();
  });
});
