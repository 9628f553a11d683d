/*
 * Checks how GuestLoginPage clears old errors, moves on once signed in, and leads to guest sign-up
 * or checkout. The page is built without its template and shares AuthenticationService with the
 * test, which sets sign-in state there and reads the outcome from the recorded navigation and
 * requests.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../../auth/authentication.service';
import { dataService } from '../../core/data.service';
import { flush, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { GuestLoginPage } from './guest-login.page';

describe('GuestLoginPage', () => {
  let platform: TestPlatform;
  let auth: AuthenticationService;

  beforeEach(() => {
    platform = setUpTestPlatform();
    auth = TestBed.inject(AuthenticationService);
    // Forms the start of '/tabs/basket-list/basket', the path expected below.
    TestBed.inject(dataService).tab_menu_path = '/tabs/basket-list';
  });

  const open = () => runInInjectionContext(TestBed.inject(Injector), () => new GuestLoginPage());

  it('opening clears a sign-in error left by another screen', () => {
    auth.loginerrorflag = true;
    auth.login_forgot_password_errormsg = 'Incorrect Log In Details';
    open();
    expect([auth.loginerrorflag, auth.login_forgot_password_errormsg]).toEqual([false, '']);
  });

  it('coming back signed in goes to the Basket tab', () => {
    const page = open();
    page.arrived();
    // Not signed in yet, so arriving leads nowhere.
    expect(platform.nav.forward).toEqual([]);
    auth.userHasLogged = true;
    page.arrived();
    expect(platform.nav.forward).toEqual(['/tabs/basket-list/basket']);
  });

  it('"Guest Checkout" opens the guest sign-up; "Sign In" goes on to the checkout once signed in', async () => {
    const page = open();
    page.guestCheckout();
    expect(platform.nav.forward).toEqual(['/sign-up']);
    // Differs from the accepted address below by its capital D alone, and is refused before any
    // request is sent.
    page.loginForm.setValue({ uname: 'Demo@velmora.test', upassword: 'velmora1' });
    await page.signIn();
    expect(auth.loginerrorflag).toBe(true);
    expect(platform.http.requests).toHaveLength(0);
    platform.http.replyWith({ success: true });
    page.loginForm.setValue({ uname: 'demo@velmora.test', upassword: 'velmora1' });
    await page.signIn();
    // Lets the navigation that follows the sign-in finish.
    await flush();
    expect(platform.nav.forward).toEqual(['/sign-up', '/checkout']);
  });
});
