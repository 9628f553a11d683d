/*
 * Exercises the address book from the shopper's side: adding through the postcode lookup, changing
 * the default, deleting, editing and falling back to manual entry. Each test signs in through the
 * screens and keeps locators for the book and the form, which are resolved again at every use and
 * so follow the page as it changes. The first journey is one chain, where the address it adds
 * becomes the default that later steps try to delete and then edit. Request listeners cover what
 * the screen cannot show: which calls were sent, and with what path.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import { visibleScreen } from './harness/screens';
import { answerAlert } from './harness/dialogs';
import { signInToMyAccount } from './harness/account-steps';
import { seededShopper } from './harness/shopper';

/** This file's own shopper: its address book changes here and nowhere else. */
const SHOPPER = seededShopper(11);

/** Account tab → "My Account" → sign in → "Address Book", as a shopper gets there. */
async function openAddressBook(page: Page) {
  const account = await signInToMyAccount(page, SHOPPER);
  await account.getByText('Address Book').click();
  const book = visibleScreen(page, 'app-address-book');
  await expect(book.locator('ion-title')).toHaveText('Address Book');
  // Cards arrive after the title. Waiting for the first one keeps a later `count()`, which does
  // not wait, from reading a list that is still empty.
  await expect(book.locator('ion-card').first()).toBeVisible();
  return book;
}

/**
 * Matches on part of a card's text, so the text passed in has to be distinctive within the book.
 */
const card = (book: ReturnType<typeof visibleScreen>, text: string) =>
  book.locator('ion-card').filter({ hasText: text });

test.describe('address book', () => {
  test('add an address with the postcode lookup, make it the default, delete another, keep the default, edit it', async ({
    page,
  }) => {
    const book = await openAddressBook(page);
    const cards = book.locator('ion-card');
    // Later counts are relative to this one, so the test does not depend on how many addresses the
    // shopper starts with.
    const before = await cards.count();
    await expect(book.getByRole('button', { name: 'This is your default address.' })).toHaveCount(
      1,
    );

    // Add: the store turns the lookup on, so the manual fields wait for a postcode.
    await book.getByRole('button', { name: 'Add new address' }).click();
    const form = visibleScreen(page, 'app-address');
    await expect(form.locator('ion-title')).toHaveText('Add New Address');
    await expect(form.getByLabel('Town')).toHaveCount(0);
    await form.getByLabel('Full Name').fill("Siobhán O'Neill");
    await form.getByLabel('Phone Number').fill('07700900123');
    // Lower case on purpose: after an address is picked, the field must hold 'VM1 1AA'.
    await form.getByLabel('Postcode').fill('vm1 1aa');
    await form.getByRole('button', { name: 'Find Address' }).click();

    const picker = page.locator('ion-modal.address-picker');
    const column = picker.getByRole('slider', { name: 'Address' });
    await expect(column).toBeVisible();
    const options = picker.locator('ion-picker-column-option');
    // `count()` reads once without retrying, which is enough here because the column is already
    // visible. The minimum of 4 includes the "Enter Manually" entry that closes the list.
    expect(await options.count()).toBeGreaterThanOrEqual(4);
    await expect(options.last()).toHaveText('Enter Manually');
    await picker.getByText('The Old Bakery, Larkspur Lane').click();
    // The wheel needs time to settle. Pressing "Done" before the column reports the new value
    // could take over a different address.
    await expect(column).toHaveAttribute('aria-valuetext', /The Old Bakery/);
    await picker.getByRole('button', { name: 'Done' }).click();

    // The picked text 'The Old Bakery, Larkspur Lane' is split at this point: the house name goes
    // to one field and the street to the next.
    await expect(form.getByLabel('House Number/Name')).toHaveValue('The Old Bakery');
    await expect(form.getByLabel('Address Line 1')).toHaveValue('Larkspur Lane');
    await expect(form.getByLabel('Town')).toHaveValue('Velmouth');
    await expect(form.getByLabel('Postcode')).toHaveValue('VM1 1AA');
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(page.getByText('New address has been added.')).toBeVisible();

    await expect(book).toBeVisible();
    // One more card than at the start, so the save added an address and replaced none.
    await expect(cards).toHaveCount(before + 1);
    const added = card(book, 'The Old Bakery');
    await expect(added).toContainText("Siobhán O'Neill");
    await expect(added).toContainText('Phone Number');

    // The new address becomes the default.
    await added.getByRole('button', { name: 'Set as default address' }).click();
    await expect(
      page.getByText('The Old Bakery, Larkspur Lane has been set as your default address'),
    ).toBeVisible();
    await expect(
      added.getByRole('button', { name: 'This is your default address.' }),
    ).toBeVisible();
    await expect(added.getByText('Default', { exact: true })).toBeVisible();

    // Delete one that is not the default: asked first, then gone.
    const other = cards.filter({ hasNotText: 'The Old Bakery' }).first();
    // Read before the deletion, because `other` is looked up afresh at each use and would point at
    // a different card afterwards. The second line of the address block serves as the card's mark.
    const otherText = (await other.locator('app-address-block li').nth(1).innerText()).trim();
    await other.getByRole('button', { name: 'Delete Address' }).click();
    await answerAlert(page, 'Are you sure want to delete this address?', 'Delete');
    await expect(
      page.getByText('The address has been removed from your address book'),
    ).toBeVisible();
    // One added and one deleted brings the count back to `before`; the next check shows that the
    // right card went.
    await expect(cards).toHaveCount(before);
    await expect(card(book, otherText)).toHaveCount(0);

    // The default cannot be deleted: the device says so and sends nothing.
    const deletes: string[] = [];
    // Attached only now, so the successful deletion above is not collected. `void` drops the
    // number that `push` returns.
    page.on('request', (r) => void (r.url().includes('/address_delete/') && deletes.push(r.url())));
    await added.getByRole('button', { name: 'Delete Address' }).click();
    await answerAlert(
      page,
      "You can't delete a default addreess, please select a new default",
      'OK',
    );
    await expect(cards).toHaveCount(before);
    // The unchanged card count alone could also mean that the store refused; the empty list shows
    // that no delete call was made.
    expect(deletes).toEqual([]);

    // Edit: the form opens filled from the store, with the lookup out of the way.
    await added.getByRole('button', { name: 'Edit Address' }).click();
    // The same `form` locator now finds the screen in its edit mode, told apart by its title.
    await expect(form.locator('ion-title')).toHaveText('Update Address');
    await expect(form.getByLabel('House Number/Name')).toHaveValue('The Old Bakery');
    await expect(form.getByRole('button', { name: 'Find Address' })).toHaveCount(0);
    await form.getByLabel('Address Line 2').fill('Rear Entrance');
    await form.getByRole('button', { name: 'Update Address' }).click();
    await expect(page.getByText('Your address has been updated.')).toBeVisible();
    await expect(book).toBeVisible();
    await expect(card(book, 'The Old Bakery')).toContainText('Rear Entrance');
  });

  test('a postcode without addresses says so, any text travels as one segment, and the manual fields keep the postcode', async ({
    page,
  }) => {
    const book = await openAddressBook(page);
    await book.getByRole('button', { name: 'Add new address' }).click();
    const form = visibleScreen(page, 'app-address');
    await form.getByLabel('Full Name').fill('Jean-Luc Picard');
    await form.getByLabel('Phone Number').fill('+44-7700900123');

    // Collects paths only, since the check is about how the typed text is encoded. `pathname`
    // leaves %2F undecoded.
    const lookups: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.includes('/postcode_lookup/')) lookups.push(path);
    });
    // Slashes and dots would change the path if sent raw. Expected on the wire is 'ab%2F..%2F9zz':
    // the space is dropped, each slash becomes %2F, and the text stays within one path segment.
    await form.getByLabel('Postcode').fill('ab/../ 9zz');
    await form.getByRole('button', { name: 'Find Address' }).click();
    await expect(form.getByText('No Address Results Found.')).toBeVisible();
    expect(lookups).toEqual(['/mobile_app/v2/postcode_lookup/ab%2F..%2F9zz']);

    await form.getByRole('button', { name: 'Enter your address manually' }).click();
    await expect(form.getByLabel('Town')).toBeVisible();
    // Switching to manual entry keeps the text exactly as typed, including the space that the
    // lookup left out.
    await expect(form.getByLabel('Postcode')).toHaveValue('ab/../ 9zz');
    // The name, phone and postcode are filled but the address itself is not, so the form cannot be
    // submitted yet.
    await expect(form.getByRole('button', { name: 'Add Address' })).toBeDisabled();
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(book.locator('ion-title')).toHaveText('Address Book');
  });
});
