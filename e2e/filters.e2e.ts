import { expect, tab, test } from './harness/fixtures';
import { textContrastOnPage } from './harness/contrast';
import {
  groupRow,
  list,
  menuPage,
  openMenu,
  addFirstBrandFilter,
  filtersModal,
} from './catalogue-steps';

test.describe('filters', () => {
  test('filters: a brand and an attribute value, kept on reopening, then Reset', async ({
    page,
  }) => {
    await openMenu(page);
    await menuPage(page).getByText('New In', { exact: true }).click();
    const count = list(page).getByTestId('list-count');
    await expect(count).toBeVisible();
    const fullCount = await count.textContent();

    const modal = filtersModal(page);
    const brandName = await addFirstBrandFilter(page);
    await expect(modal.getByRole('button', { name: `Remove ${brandName} filter` })).toBeVisible();
    await modal.getByRole('button', { name: 'Done' }).click();
    await expect(groupRow(page, 'Brand')).toContainText(brandName);
    await expect(modal.getByText('1 options selected')).toBeVisible();

    await modal.getByRole('button', { name: 'Filter by Colour' }).click();
    const colour = modal.getByRole('button', { name: /^Add .* filter$/ }).first();
    const colourName = (await colour.getAttribute('aria-label'))!.replace(/^Add | filter$/g, '');
    await colour.click();
    await modal.getByRole('button', { name: 'Done' }).click();
    await expect(groupRow(page, 'Colour')).toContainText(colourName);
    await expect(modal.getByText('2 options selected')).toBeVisible();
    const viewButton = modal.locator('ion-button.view', { hasText: /^View \d+ items$/ });
    await expect(count).not.toHaveText(fullCount!);
    const filtered = (await count.textContent())!.replace(' Items', '');
    await expect(viewButton).toHaveText(`View ${filtered} items`);
    await viewButton.click();
    await expect(modal).toHaveCount(0);
    await expect(list(page).locator('app-product-card').first()).toContainText(brandName);

    await list(page).getByRole('button', { name: 'Filters' }).click();
    await expect(groupRow(page, 'Brand')).toContainText(brandName);
    await expect(groupRow(page, 'Colour')).toContainText(colourName);
    await expect(modal.getByText('2 options selected')).toBeVisible();
    await expect(modal.getByRole('button', { name: `View ${filtered} items` })).toBeVisible();

    await modal.getByRole('button', { name: 'Reset filters' }).click();
    await expect(modal.getByText('0 options selected')).toBeVisible();
    await expect(count).toHaveText(fullCount!);
    await expect(groupRow(page, 'Brand')).toContainText('Any');
  });

  test('the filters screen is fetched on first open; a failed fetch leaves the list as it was', async ({
    page,
  }) => {
    await openMenu(page);
    await menuPage(page).getByText('New In', { exact: true }).click();
    await expect(list(page).getByTestId('list-count')).toBeVisible();

    // Only the first fetch of the filters code fails. The route stays in place: taking it away
    // while other files are still on their way would hand those requests on twice.
    let refused!: () => void;
    const refusedOnce = new Promise<void>((resolve) => (refused = resolve));
    let refusing = true;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      if (refusing && (await response.text()).includes('app-filters-modal')) {
        refusing = false;
        refused();
        await route.abort('internetdisconnected');
      } else await route.fulfill({ response });
    });
    await list(page).getByRole('button', { name: 'Filters' }).click();
    await refusedOnce;
    await expect(list(page).getByTestId('list-count')).toBeVisible();
    await expect(filtersModal(page)).toHaveCount(0);

    await list(page).getByRole('button', { name: 'Filters' }).click();
    await expect(filtersModal(page).getByRole('button', { name: 'Filter by Brand' })).toBeVisible();
  });

  test('the filters open over the list, which stays in view above them', async ({ page, look }) => {
    await page.goto('/');
    await tab(page, 'Menu').click();
    await menuPage(page).getByText('New In', { exact: true }).click();
    await expect(list(page).getByTestId('list-count')).toBeVisible();
    // Measured once the toolkit reports the modal in place.
    await page.evaluate(() =>
      document.addEventListener(
        'ionModalDidPresent',
        () => document.body.setAttribute('data-modal-presented', ''),
        { once: true, capture: true },
      ),
    );
    await list(page).getByRole('button', { name: 'Filters' }).click();
    await expect(page.locator('body[data-modal-presented]')).toHaveCount(1);
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('button', { name: 'Filter by Brand' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('mode', look);
    const panel = (await modal.locator('.modal-wrapper').boundingBox())!;
    expect(panel.y).toBeGreaterThan(0);
    expect(panel.y).toBeLessThan(page.viewportSize()!.height / 4);
    await expect(modal.getByRole('button', { name: /^View \d+ items$/ })).toBeInViewport();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${colorScheme} scheme`, () => {
      test.use({ colorScheme });

      test('texts in the secondary and medium colours are readable on the page', async ({
        page,
      }) => {
        await openMenu(page);
        await menuPage(page).getByText('New In', { exact: true }).click();
        // The medium greys: the count line and a card's code.
        for (const text of [
          list(page).getByTestId('list-count'),
          list(page).locator('app-product-card .sku').first(),
        ]) {
          await expect(text).toBeVisible();
          expect(await textContrastOnPage(text)).toBeGreaterThanOrEqual(4.5);
        }

        await list(page).getByText('Sort By').click();
        const popover = page.locator('ion-popover');
        // An option not chosen (the chosen one is in the primary colour).
        const unchosen = popover.locator('.sort-choice').first();
        await expect(unchosen).toBeVisible();
        expect(await textContrastOnPage(unchosen)).toBeGreaterThanOrEqual(4.5);
        await page.keyboard.press('Escape');
        await expect(popover).toHaveCount(0);

        await list(page).getByRole('button', { name: 'Filters' }).click();
        const modal = page.locator('ion-modal');
        for (const text of [
          groupRow(page, 'Brand').getByText('Any', { exact: true }),
          modal.getByText('0 options selected'),
        ]) {
          await expect(text).toBeVisible();
          expect(await textContrastOnPage(text)).toBeGreaterThanOrEqual(4.5);
        }
      });

      test("in the iOS look the filter rows lie on the sheet's own background", async ({
        page,
        look,
      }) => {
        test.skip(look !== 'ios', "the Material look's dark rows stand a shade above their sheet");
        await openMenu(page);
        await menuPage(page).getByText('New In', { exact: true }).click();
        await list(page).getByRole('button', { name: 'Filters' }).click();
        const row = groupRow(page, 'Brand');
        await expect(row).toBeVisible();
        const [rowColour, sheetColour] = await row.evaluate((item) => {
          const painted = (colour: string) => {
            const probe = document.createElement('div');
            probe.style.backgroundColor = colour;
            document.body.append(probe);
            const computed = getComputedStyle(probe).backgroundColor;
            probe.remove();
            return computed;
          };
          const native = item.shadowRoot!.querySelector('.item-native')!;
          const content = item.closest('ion-content')!;
          return [
            getComputedStyle(native).backgroundColor,
            painted(getComputedStyle(content).getPropertyValue('--background')),
          ];
        });
        expect(rowColour).toBe(sheetColour);
      });
    });
  }
});
