import { STORE_REFUSAL_FALLBACK } from '../../core/store-refusal';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { dataService } from '../../core/data.service';
import { pressAlertButton } from '../../../testing/fake-overlays';
import { settle, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { AddressRecord } from '../address-record';
import { AddressService } from '../address.service';
import {
  ADDRESS_REMOVED_TOAST,
  AddressBookPage,
  DELETE_CONFIRM_MSG,
  DELETE_REFUSED_MSG,
} from './address-book.page';

function address(id: string, address_1: string, address_2 = ''): AddressRecord {
  return {
    id,
    name: 'Ada Lovelace',
    address_1,
    address_2,
    town: 'Tamsford',
    county: '',
    postcode: 'VM1 1AA',
    country: 'United Kingdom',
    iso_3116: 'GB',
    telephone: '',
  };
}

const BOOK = {
  address_book: [
    address('3', '1 Mill Lane'),
    address('5', '2 Quay Street', 'Flat 4'),
    address('8', '9 Oak Row'),
  ],
  default_address_id: 3,
};

async function open(state?: Record<string, unknown>) {
  const platform = setUpTestPlatform({
    providers: [
      {
        provide: Router,
        useValue: {
          currentNavigation: () => ({ extras: state ? { state } : {} }),
          lastSuccessfulNavigation: () => null,
        },
      },
    ],
  });
  TestBed.inject(dataService).tab_menu_path = '/tabs/morelist';
  platform.http.replyWith(BOOK);
  const fixture = TestBed.createComponent(AddressBookPage);
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  /** The screen as the shopper sees it now. */
  const screen = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    // Ionic hands a button's label on to the native button inside it.
    const labels = (selector: string) =>
      [...el.querySelectorAll(selector)].map(
        (b) =>
          b.getAttribute('aria-label') ??
          b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
          b.textContent!.trim(),
      );
    return {
      cards: [...el.querySelectorAll('ion-card')].map((c) => ({
        selected: c.classList.contains('selected'),
        choice: c.querySelector('.choose-button')!.textContent!.trim(),
      })),
      buttons: labels('ion-button'),
      text: el.textContent!.replace(/\s+/g, ' '),
    };
  };
  return { platform, page, screen, addresses: TestBed.inject(AddressService) };
}

const paths = (p: TestPlatform) =>
  p.http.requests.map((r) => r.url.replace('https://store.test/mobile_app/v2/', ''));
const record = (page: AddressBookPage, id: string) =>
  page.addressbook_data().find((a) => a.id === id)!;

describe('AddressBookPage', () => {
  it('lists the book in server order with the server default chosen', async () => {
    const { page } = await open();
    expect(page.viewEntered()).toBe(true);
    expect(page.addressbook_data().map((a) => a.id)).toEqual(['3', '5', '8']);
    expect(page.default_address_id()).toBe('3');
    expect(page.deliveryMode()).toBe(false);
  });

  it('marks the default in each choice button with a drawing, not a control inside it', async () => {
    const { screen } = await open();
    const { cards } = await screen();
    const marks = [...document.querySelectorAll('.choose-button')].map((b) => ({
      controls: b.querySelectorAll('ion-radio, button, input, a, [tabindex]').length,
      checked: b.querySelector('.radio-mark')?.classList.contains('checked'),
    }));
    expect(cards.map((c) => c.selected)).toEqual([true, false, false]);
    expect(marks).toEqual([
      { controls: 0, checked: true },
      { controls: 0, checked: false },
      { controls: 0, checked: false },
    ]);
  });

  it('without an answer the list stays empty but the view counts as entered', async () => {
    const { platform, page } = await open();
    platform.http.failWith('HTTP 500');
    await page.reload();
    expect(page.addressbook_data()).toEqual([]);
    expect(page.viewEntered()).toBe(true);
  });

  it('setting another default asks the store, tells the shopper and reloads; the current default does nothing', async () => {
    const { platform, page, addresses } = await open();
    await page.chooseAddress(record(page, '3'));
    expect(paths(platform)).toEqual(['address_book']);
    await page.chooseAddress(record(page, '5'));
    expect(paths(platform)).toEqual(['address_book', 'change_default_address/5', 'address_book']);
    expect(addresses.changeAddress).toBe(false);
    await settle();
    expect(platform.toasts.created.map((t) => t.options.message)).toContain(
      '2 Quay Street Flat 4 has been set as your default address',
    );
  });

  it('in delivery-address mode the checkout address is chosen, changes go to the checkout, and editing is left out', async () => {
    const { platform, page, addresses } = await open({
      addressId: '8',
      courierId: '2',
      deliveryDay: '2027-01-05',
    });
    expect(page.deliveryMode()).toBe(true);
    expect(page.default_address_id()).toBe('8');
    platform.http.route({ 'change_address/5/2/2027-01-05': { success: true }, address_book: BOOK });
    await page.chooseAddress(record(page, '5'));
    expect(paths(platform)).toContain('change_address/5/2/2027-01-05');
    expect(addresses.changeAddress).toBe(true);
    expect(page.default_address_id()).toBe('5');
    page.addAddress();
    expect(platform.nav.forward).toEqual(['/address']);
  });

  it('without an answer to a change nothing else happens', async () => {
    const { platform, page, addresses } = await open({
      addressId: '8',
      courierId: '2',
      deliveryDay: '0',
    });
    platform.http.failWith('HTTP 502');
    await page.chooseAddress(record(page, '5'));
    expect(page.default_address_id()).toBe('8');
    expect(addresses.changeAddress).toBe(false);
    await settle();
    expect(platform.toasts.created).toEqual([]);
  });

  it.each([
    ['a new default', undefined, 'change_default_address/5'],
    [
      'a delivery address',
      { addressId: '8', courierId: '2', deliveryDay: '0' },
      'change_address/5/2/0',
    ],
  ])(
    "a refused change of %s shows the store's message and reports nothing as done",
    async (_, state, path) => {
      const { platform, page, addresses } = await open(state);
      const chosenBefore = page.default_address_id();
      platform.http.route({
        [path]: { success: false, error_message: 'That delivery is not available' },
        address_book: BOOK,
      });
      await page.chooseAddress(record(page, '5'));
      await settle();
      expect(paths(platform)).toEqual(['address_book', path]);
      expect(page.default_address_id()).toBe(chosenBefore);
      expect(addresses.changeAddress).toBe(false);
      expect(platform.toasts.created.map((t) => t.options.message)).toEqual([
        'That delivery is not available',
      ]);
    },
  );

  it('a refused change without a message still says it failed', async () => {
    const { platform, page } = await open();
    platform.http.route({ 'change_default_address/5': { success: false }, address_book: BOOK });
    await page.chooseAddress(record(page, '5'));
    await settle();
    expect(platform.toasts.created.map((t) => t.options.message)).toEqual([STORE_REFUSAL_FALLBACK]);
  });

  it('shows each card with its choice, the default highlighted, and Edit and Delete', async () => {
    const { screen } = await open();
    const shown = await screen();
    expect(shown.cards).toEqual([
      { selected: true, choice: 'Default' },
      { selected: false, choice: 'Set as Default' },
      { selected: false, choice: 'Set as Default' },
    ]);
    expect(shown.buttons.filter((b) => b === 'Edit Address')).toHaveLength(3);
    expect(shown.buttons).toContain('This is your default address.');
    expect(shown.buttons).not.toContain('Return to Checkout');
    expect(shown.text).not.toContain('Please choose a delivery address');
  });

  it('in delivery-address mode highlights the checkout address and offers a new one and the way back', async () => {
    const { screen } = await open({ addressId: '8', courierId: '2', deliveryDay: '0' });
    const shown = await screen();
    expect(shown.cards.map((c) => c.selected)).toEqual([false, false, true]);
    expect(shown.text).toContain(
      'Please choose a delivery address from your address book or enter a new delivery address',
    );
    expect(shown.buttons).toContain('Add a new address');
    expect(shown.buttons).toContain('Return to Checkout');
    expect(shown.buttons).not.toContain('Edit Address');
    expect(shown.buttons).not.toContain('Delete Address');
  });

  it('an answered empty book still offers "Add new address"; no answer shows the connection panel', async () => {
    const { platform, page, screen } = await open();
    platform.http.replyWith({ address_book: [], default_address_id: '' });
    await page.reload();
    expect((await screen()).buttons).toEqual(['Add new address']);
    expect((await screen()).text).not.toContain('Connection Error');
    platform.http.failWith('HTTP 500');
    await page.reload();
    expect((await screen()).buttons).toEqual([]);
    expect((await screen()).text).toContain('Connection Error');
  });

  it('an address added from delivery-address mode comes back chosen, once', async () => {
    const { page, addresses } = await open({ addressId: '8', courierId: '2', deliveryDay: '0' });
    addresses.newAddressId = '5';
    page.ionViewWillEnter();
    await settle();
    expect(page.default_address_id()).toBe('5');
    expect(addresses.newAddressId).toBe(0);
  });

  it.each([
    ['the default address', BOOK, '3'],
    [
      'the only address, not the default',
      { address_book: [address('5', '2 Quay Street')], default_address_id: '3' },
      '5',
    ],
  ])('deleting %s is refused on the device', async (_, book, id) => {
    const { platform, page } = await open();
    platform.http.replyWith(book);
    await page.reload();
    await page.deleteAddress(record(page, id));
    await settle();
    expect(platform.alerts.last!.options).toMatchObject({
      header: 'Delete address',
      message: DELETE_REFUSED_MSG,
    });
    expect(paths(platform).filter((p) => p.startsWith('address_delete'))).toEqual([]);
  });

  it.each([
    ['Cancel', undefined, []],
    ['Delete', { success: true }, [ADDRESS_REMOVED_TOAST]],
    [
      'Delete',
      { success: false, error_message: 'Used by an open order' },
      ['Used by an open order'],
    ],
    ['Delete', { success: false }, [STORE_REFUSAL_FALLBACK]],
    ['Delete', { success: false, error_message: '  ' }, [STORE_REFUSAL_FALLBACK]],
  ])('deleting another address, answered %s with %j', async (button, reply, toasts) => {
    const { platform, page } = await open();
    platform.http.route({ 'address_delete/8': reply, address_book: BOOK });
    const done = page.deleteAddress(record(page, '8'));
    await settle();
    expect(platform.alerts.last!.options.message).toBe(DELETE_CONFIRM_MSG);
    pressAlertButton(platform.alerts.last, button);
    await done;
    await settle();
    expect(paths(platform).filter((p) => p.startsWith('address_delete'))).toEqual(
      button === 'Delete' ? ['address_delete/8'] : [],
    );
    expect(platform.toasts.created.map((t) => t.options.message)).toEqual(toasts);
    const reloaded = reply?.success === true;
    expect(paths(platform).filter((p) => p === 'address_book')).toHaveLength(reloaded ? 2 : 1);
  });

  it('"Edit" opens the form in the current tab for that address', async () => {
    const { platform, page } = await open();
    const forward = vi.spyOn(platform.nav, 'navigateForward');
    page.editAddress(record(page, '5'));
    page.addAddress();
    expect(forward.mock.calls).toEqual([
      ['/tabs/morelist/address', { state: { addressId: '5' } }],
      ['/tabs/morelist/address'],
    ]);
  });
});
