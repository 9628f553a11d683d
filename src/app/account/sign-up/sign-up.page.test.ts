/*
 * Exercises the sign-up screen's logic without rendering its template: the page class is created
 * directly, its forms are filled in code, and the results are read from its signals, the stubbed
 * HTTP requests and the recorded navigation. The first block checks the pure choice of
 * destination; the second follows the page from opening and section handling through sending,
 * moving on and the postcode lookup. Since the page is only constructed, its entry hook runs just
 * where a test calls it, and elsewhere all sections start closed.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation, Router } from '@angular/router';
import { AuthenticationService } from '../../auth/authentication.service';
import { dataService } from '../../core/data.service';
import { NEW_SHOPPER } from '../../../testing/new-shopper';
import { flush, settle, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { PostcodeLookup } from '../postcode-lookup/postcode-lookup';
import { RegistrationService } from '../registration.service';
import { SignUpPage } from './sign-up.page';
import { signUpDestination } from './sign-up-forms';

/**
 * The navigation must be stubbed before the page is built, because the constructor reads its state
 * once. Creating the class inside an injection context is what lets its `inject` calls work
 * without a component fixture.
 */
function openPage(guest: boolean): SignUpPage {
  if (guest) {
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { guestuser: true } },
    } as unknown as Navigation);
  }
  return runInInjectionContext(TestBed.inject(Injector), () => new SignUpPage());
}

function fillValid(page: SignUpPage, password = 'secret1'): void {
  page.userDetailForm.setValue({ rfullname: NEW_SHOPPER.name, remail: NEW_SHOPPER.email });
  // `patchValue` leaves the second address line and the county at null; `setValue` would throw for
  // the controls not named.
  page.addressDetailForm.patchValue({
    rhouseno: NEW_SHOPPER.house,
    raddressline1: NEW_SHOPPER.line1,
    rtown: NEW_SHOPPER.town,
    rpostcode: NEW_SHOPPER.postcode,
    rphoneno: NEW_SHOPPER.phone,
  });
  page.passwordDetailForm.setValue({ rpassword: password, confirmPassword: password });
  // Setting values in code leaves a form pristine, unlike typing, so the dirty mark is added by
  // hand.
  page.passwordDetailForm.markAsDirty();
}

describe('signUpDestination', () => {
  // Columns: tab path, guest, password hidden, destination. The two `/tabs/basket-list` rows
  // differ only in the hidden password, which decides between the checkout and the basket.
  it.each([
    ['/tabs/morelist', false, false, { kind: 'tab', tab: 'more' }],
    ['/tabs/wishlist', false, false, { kind: 'tab', tab: 'wishlist' }],
    ['/tabs/home', false, false, { kind: 'product', path: '/tabs/home/product-detail/20500' }],
    ['/tabs/menu', false, false, { kind: 'product', path: '/tabs/home/product-detail/20500' }],
    ['/tabs/basket-list', true, true, { kind: 'checkout' }],
    ['/tabs/basket-list', true, false, { kind: 'tab', tab: 'basket' }],
  ])('from %s (guest %s, password hidden %s) goes to %j', (path, guest, hidden, expected) => {
    expect(signUpDestination(path, guest, hidden, '/tabs/home/product-detail/20500')).toEqual(
      expected,
    );
  });

  it('a plain sign-up with no product page to return to lands on the account page', () => {
    expect(signUpDestination('/tabs/home', false, false, '')).toEqual({ kind: 'tab', tab: 'more' });
  });
});

describe('SignUpPage', () => {
  let platform: TestPlatform;
  let auth: AuthenticationService;
  let registration: RegistrationService;
  let data: dataService;

  beforeEach(() => {
    // The page's own `providers` apply only when Angular creates the component, so the lookup has
    // to be provided here as well.
    platform = setUpTestPlatform({ providers: [PostcodeLookup] });
    auth = TestBed.inject(AuthenticationService);
    registration = TestBed.inject(RegistrationService);
    data = TestBed.inject(dataService);
  });

  it('a plain sign-up opens on the Details section with "Sign Up" and the password in use', async () => {
    const page = openPage(false);
    await page.ionViewWillEnter();
    expect([page.showUserDetails(), page.showAddressDetails(), page.showPasswordDetails()]).toEqual(
      [true, false, false],
    );
    expect(page.guestUser()).toBe(false);
    expect(page.hidePasswordSection()).toBe(false);
    expect(page.signupButtonLabel()).toBe('Sign Up');
  });

  it('the guest block switches between continuing as a guest and creating an account', () => {
    const page = openPage(true);
    expect([page.guestUser(), page.hidePasswordSection(), page.signupButtonLabel()]).toEqual([
      true,
      true,
      'Continue to checkout',
    ]);
    // The password section was closed, so this flip opens it; the second call closes it again.
    page.guestSignup();
    expect(page.hidePasswordSection()).toBe(false);
    expect(page.showPasswordDetails()).toBe(true);
    expect(page.signupButtonLabel()).toBe('Sign up and continue to checkout');
    page.guestSignup();
    expect(page.hidePasswordSection()).toBe(true);
    expect(page.signupButtonLabel()).toBe('Continue to checkout');
  });

  it('sections: each header flips its own and closes the rest; later ones wait for earlier forms', () => {
    const page = openPage(false);
    // No entry hook ran, so all three start closed: the first call opens Details, the second
    // closes it and opens Address, the third leaves all closed.
    page.toggleSection('details');
    page.toggleSection('address');
    expect([page.showUserDetails(), page.showAddressDetails()]).toEqual([false, true]);
    page.toggleSection('address');
    expect(page.showAddressDetails()).toBe(false);
    expect([page.sectionEnabled('address'), page.sectionEnabled('password')]).toEqual([
      false,
      false,
    ]);
    fillValid(page);
    expect([page.sectionEnabled('address'), page.sectionEnabled('password')]).toEqual([true, true]);
    expect(page.sectionComplete('password')).toBe(true);
    // A confirmation that differs makes the password incomplete, which alone disables the button
    // although the other two forms stay valid.
    page.passwordDetailForm.controls.confirmPassword.setValue('secret2');
    expect(page.sectionComplete('password')).toBe(false);
    expect(page.mainButtonDisabled()).toBe(true);
  });

  it('a house number of blanks enables the button, but the send stops with the required-fields message', async () => {
    const page = openPage(false);
    fillValid(page);
    // Three blanks have a length above zero, so `Validators.required` accepts them;
    // `missingRequiredField` catches them before anything is sent.
    page.addressDetailForm.controls.rhouseno.setValue('   ');
    expect(page.mainButtonDisabled()).toBe(false);
    await page.signUp();
    expect(registration.registrationerrorflag).toBe(true);
    expect(registration.registrationerrormsg).toBe('Please Fill In The Required Fields');
    expect(platform.http.requests).toHaveLength(0);
  });

  it('sends the fields untrimmed, leaving out optional lines never filled', async () => {
    platform.http.replyWith({ success: false, error_message: 'Email already registered' });
    const page = openPage(false);
    fillValid(page);
    // The county becomes an empty text and is sent, while the untouched second line is still null
    // and is left out.
    page.addressDetailForm.controls.rcounty.setValue('');
    page.addressDetailForm.controls.rpostcode.setValue(' LS1 1AA ');
    await page.signUp();
    const sent = JSON.parse(String(platform.http.last!.params['register_info']));
    expect(sent).toEqual({
      ...NEW_SHOPPER,
      county: '',
      postcode: ' LS1 1AA ',
      password: 'secret1',
    });
    expect(registration.registrationerrormsg).toBe('Email already registered');
    expect(platform.nav.forward).toEqual([]);
  });

  it.each([
    ['/tabs/morelist', false, ['/tabs/morelist/more'], [], true],
    ['/tabs/home', false, [], ['/tabs/home/product-detail/20500'], true],
    ['/tabs/basket-list', true, ['/checkout'], [], false],
  ])(
    'after signing up from %s (guest %s) it opens %j, goes back to %j, redirect flag %s',
    async (path, guest, forward, back, flag) => {
      platform.http.replyWith({ success: true });
      data.tab_menu_path = path;
      data.productDetailPath = '/tabs/home/product-detail/20500';
      const page = openPage(guest);
      fillValid(page);
      await page.signUp();
      await flush();
      expect(platform.nav.forward).toEqual(forward);
      expect(platform.nav.back).toEqual(back);
      // The checkout is the one destination that switches the redirect flag back off.
      expect(auth.loginRegisterRedirect).toBe(flag);
      expect(platform.http.last!.url).toMatch(guest ? /guest_checkout$/ : /register$/);
    },
  );

  it("the postcode lookup runs on this screen's flags and fills its address fields", async () => {
    const page = openPage(false);
    // Set by hand, since the entry hook that normally does it is not run.
    page.addressLookupStatus.set(true);
    // 'VM' fails the postcode rules, so only the message is raised.
    page.addressDetailForm.controls.rpostcode.setValue('VM');
    page.findAddress();
    expect(page.postcodeErrorFlag()).toBe(true);
    expect(platform.http.requests).toHaveLength(0);

    page.addressDetailForm.controls.rpostcode.setValue('ZZ9 9ZZ');
    // The space is dropped from the postcode in the request path, hence 'ZZ99ZZ'.
    platform.http.route({ 'postcode_lookup/ZZ99ZZ': { addresses: [] } });
    page.findAddress();
    await settle();
    expect(registration.registrationerrorflag).toBe(true);
    expect(registration.registrationerrormsg).toBe('No Address Results Found.');
    // The address lines are still empty, so the banner stays hidden and the message shows at the
    // postcode.
    expect(page['postcodeLookupMessage']()).toBe('No Address Results Found.');

    page.addressDetailForm.controls.rpostcode.setValue('VM1 1AA');
    platform.http.route({
      'postcode_lookup/VM11AA': { addresses: [{ id: 'p1', description: '1 Mill Lane' }] },
      'premise_lookup/p1': {
        address: {
          house: '1',
          line1: 'Mill Lane',
          line2: '',
          town: 'Vale',
          county: '',
          postcode: 'VM1 1AA',
        },
      },
    });
    page.findAddress();
    await settle();
    expect(registration.registrationerrorflag).toBe(false);
    expect(page.postcodeErrorFlag()).toBe(false);
    expect(page['postcodeLookupMessage']()).toBe('');
    // Choosing 'p1' fetches that premise, fills the form and ends lookup mode, so the manual lines
    // become visible.
    await page['lookup'].pickerClosed({ action: 'done', value: 'p1' });
    expect(page.addressLookupStatus()).toBe(false);
    expect(page.addressDetailForm.getRawValue()).toMatchObject({
      rhouseno: '1',
      raddressline1: 'Mill Lane',
      rtown: 'Vale',
      rpostcode: 'VM1 1AA',
    });
  });
});
