import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { dataService } from '../../core/data.service';
import { settle, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { AddressService } from '../address.service';
import { PostcodeLookup } from '../postcode-lookup/postcode-lookup';
import { ADDRESS_ADDED_TOAST, ADDRESS_UPDATED_TOAST, AddressPage } from './address.page';

const DETAILS = {
  address_details: {
    name: 'Ada Lovelace',
    house_no: '4',
    address_1: 'Mill Lane',
    address_2: 'Upper Flat',
    town: 'Tamsford',
    county: 'Vale',
    postcode: 'VM1 1AA',
    telephone: '07700900123',
  },
};

function open(state?: Record<string, unknown>, lookupOption = false) {
  const platform = setUpTestPlatform({
    providers: [
      PostcodeLookup,
      {
        provide: Router,
        useValue: {
          currentNavigation: () => ({ extras: state ? { state } : {} }),
          lastSuccessfulNavigation: () => null,
        },
      },
    ],
  });
  TestBed.inject(dataService).address_lookup = lookupOption;
  const page = runInInjectionContext(TestBed.inject(Injector), () => new AddressPage());
  return { platform, page, addresses: TestBed.inject(AddressService) };
}

function fill(page: AddressPage, values: Partial<Record<string, string>>): void {
  const c = page.addAddressForm.controls as Record<
    string,
    { setValue(v: string): void; markAsDirty(): void }
  >;
  for (const [name, value] of Object.entries(values)) {
    c[name]!.setValue(value!);
    c[name]!.markAsDirty();
  }
}

const VALID = {
  rfullname: 'Siobhán O’Neill',
  rphoneno: '07700900123',
  rhouseno: '4',
  raddressline1: 'Mill Lane',
  rtown: 'Tamsford',
  rpostcode: 'VM1 1AA',
};

const sentInfo = (p: TestPlatform) => JSON.parse(String(p.http.last!.params['address_info']));

describe('AddressPage', () => {
  it('opened with an address id fills the manual fields and shows "Update Address", even with the lookup option on', async () => {
    const { platform, page } = open({ addressId: '12' }, true);
    platform.http.replyWith(DETAILS);
    page.ionViewWillEnter();
    await settle();
    expect(platform.http.last!.url).toBe(
      'https://store.test/mobile_app/v2/get_address_by_addressid/12',
    );
    expect(page.isUpdate).toBe(true);
    expect(page.address_lookup_status()).toBe(false);
    expect(page.addAddressForm.getRawValue()).toEqual({
      rfullname: 'Ada Lovelace',
      rphoneno: '07700900123',
      rhouseno: '4',
      raddressline1: 'Mill Lane',
      raddressline2: 'Upper Flat',
      rtown: 'Tamsford',
      rcounty: 'Vale',
      rpostcode: 'VM1 1AA',
    });
    page.ionViewWillEnter();
    await settle();
    expect(platform.http.requests).toHaveLength(1);
  });

  it('with the lookup on, the manual fields are not part of the form: name, phone and postcode make it valid', () => {
    const { page } = open(undefined, true);
    page.ionViewWillEnter();
    expect(page.address_lookup_status()).toBe(true);
    fill(page, { rfullname: 'Ada Lovelace', rphoneno: '07700900123', rpostcode: 'VM1 1AA' });
    expect(page.addAddressForm.valid).toBe(true);
    page.setLookupStatus(false);
    expect(page.addAddressForm.valid).toBe(false);
  });

  it.each([
    ['a house number of blanks', { rhouseno: '   ' }],
    ['a town of blanks', { rtown: ' \t' }],
    ['an empty phone number', { rphoneno: '' }],
  ])('%s stops the save with "Please Fill In The Required Fields"', async (_, change) => {
    const { platform, page } = open();
    page.ionViewWillEnter();
    fill(page, { ...VALID, ...change });
    await page.saveAddress();
    expect(platform.http.requests).toEqual([]);
    expect(page.addresserrorflag()).toBe(true);
    expect(page.addresserrormsg()).toBe('Please Fill In The Required Fields');
  });

  it('a new address is sent untrimmed, remembered for the address book, and the form goes back', async () => {
    const { platform, page, addresses } = open();
    page.ionViewWillEnter();
    fill(page, { ...VALID, rhouseno: ' 4 ' });
    platform.http.replyWith({ success: true, selected_address: '31' });
    await page.saveAddress();
    expect(platform.http.last!.url).toBe('https://store.test/mobile_app/v2/add_address');
    expect(sentInfo(platform)).toEqual({
      name: 'Siobhán O’Neill',
      phone: '07700900123',
      house: ' 4 ',
      line1: 'Mill Lane',
      town: 'Tamsford',
      postcode: 'VM1 1AA',
      address_id: 0,
    });
    expect(addresses.newAddressId).toBe('31');
    expect(addresses.changeAddress).toBe(true);
    await settle();
    expect(platform.toasts.last!.options.message).toBe(ADDRESS_ADDED_TOAST);
    expect(platform.nav.popped).toBe(1);
  });

  it('an update sends the emptied second line, keeps newAddressId, and says it was updated', async () => {
    const { platform, page, addresses } = open({ addressId: '12' });
    platform.http.replyWith(DETAILS);
    page.ionViewWillEnter();
    await settle();
    fill(page, { raddressline2: '' });
    platform.http.replyWith({ success: true });
    await page.saveAddress();
    expect(platform.http.last!.url).toBe('https://store.test/mobile_app/v2/update_address');
    expect(sentInfo(platform)).toMatchObject({ line2: '', county: 'Vale', address_id: '12' });
    expect(addresses.newAddressId).toBe(0);
    await settle();
    expect(platform.toasts.last!.options.message).toBe(ADDRESS_UPDATED_TOAST);
  });

  it.each([
    [{ success: false, error_message: 'That postcode is outside our delivery area' }, true],
    [{ success: false, error_message: '' }, false],
    [{ success: 'true' }, false],
  ])('a refusal %j keeps the fields; a message shows in the banner', async (reply, banner) => {
    const { platform, page } = open();
    page.ionViewWillEnter();
    fill(page, VALID);
    platform.http.replyWith(reply);
    await page.saveAddress();
    expect(page.addresserrorflag()).toBe(banner);
    if (banner)
      expect(page.addresserrormsg()).toBe((reply as { error_message: string }).error_message);
    expect(page.fullName).toBe(VALID.rfullname);
    expect(platform.nav.popped).toBe(0);
  });

  it('a second press while a save is on its way sends nothing more', async () => {
    const { platform, page } = open();
    page.ionViewWillEnter();
    fill(page, VALID);
    let answer!: () => void;
    platform.http.responder = () =>
      new Promise((resolve) => {
        answer = () => resolve({ ok: true, status: 200, data: '{"success":true}' });
      });
    const first = page.saveAddress();
    await settle();
    await page.saveAddress();
    answer();
    await first;
    await settle();
    expect(platform.http.requests.filter((r) => r.url.endsWith('add_address'))).toHaveLength(1);
  });

  it('"Find Address" with a postcode that fails its rule only raises the postcode flag', async () => {
    const { platform, page } = open(undefined, true);
    page.ionViewWillEnter();
    fill(page, { rpostcode: 'V1' });
    (page as unknown as { findAddress(): void }).findAddress();
    await settle();
    expect(page.postcodeerrorflag()).toBe(true);
    expect(platform.http.requests).toEqual([]);
  });
});

describe('AddressPage as shown', () => {
  async function render() {
    const { platform } = open(undefined, true);
    const fixture = TestBed.createComponent(AddressPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    const el = fixture.nativeElement as HTMLElement;
    const view = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return {
        inputs: [...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('label')),
        banner: el.querySelector('.form-error')?.textContent?.trim() ?? null,
        title: el.querySelector('ion-title')!.textContent!.trim(),
      };
    };
    return { platform, page, view, el };
  }

  it('hides the manual block during the lookup, and shows a lookup failure at the postcode until the form is valid, then in the banner', async () => {
    const { platform, page, view, el } = await render();
    expect(await view()).toMatchObject({
      inputs: ['Full Name', 'Phone Number', 'Postcode'],
      banner: null,
      title: 'Add New Address',
    });
    fill(page, { rfullname: 'Ada', rphoneno: '07700900123', rpostcode: 'ZZ9 9ZZ' });
    platform.http.replyWith({ addresses: [] });
    [...el.querySelectorAll('ion-button')]
      .find((b) => b.textContent!.trim() === 'Find Address')!
      .click();
    await settle();
    expect(page.addresserrormsg()).toBe('No Address Results Found.');
    const atPostcode = () => el.querySelector('[role="alert"].field-error')?.textContent?.trim();
    expect((await view()).banner).toBeNull();
    expect(atPostcode()).toBe('No Address Results Found.');
    fill(page, { rfullname: 'Ada Lovelace' });
    expect((await view()).banner).toBe('No Address Results Found.');
    expect(atPostcode()).toBeUndefined();

    [...el.querySelectorAll('ion-button')]
      .find((b) => b.textContent!.trim() === 'Enter your address manually')!
      .click();
    expect((await view()).inputs).toEqual([
      'Full Name',
      'Phone Number',
      'House Number/Name',
      'Address Line 1',
      'Address Line 2',
      'Town',
      'County',
      'Postcode',
    ]);
  });
});
