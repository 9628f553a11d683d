import { TestBed } from '@angular/core/testing';
import { pressAlertButton } from '../../testing/fake-overlays';
import { settle, setUpTestPlatform, TestPlatform } from '../../testing/test-platform';
import { AuthenticationService } from './authentication.service';

/**
 * Device keys carry this prefix, so KEY('zq_login') gives 'Velmzq_login', the entry behind the
 * service's LOGIN_KEY.
 */
const KEY = (k: string) => 'Velm' + k;

/**
 * Writes past the service, as JSON text, which is why the e-mail has its own inner quotes. Seeding
 * after the service was injected still works, because it reads the store only when
 * getLoggedInStatus runs.
 */
function storeSignIn(platform: TestPlatform, guest: boolean): void {
  platform.store.data.set(KEY('zq_login'), 'true');
  platform.store.data.set(KEY('zq_userloginemail'), '"demo@velmora.test"');
  platform.store.data.set(KEY('zqGuestLogin'), JSON.stringify(guest));
}

function paths(platform: TestPlatform): string[] {
  return platform.http.requests.map((r) => r.url.replace('https://store.test/mobile_app/v2/', ''));
}

describe('AuthenticationService', () => {
  let platform: TestPlatform;
  let auth: AuthenticationService;

  beforeEach(() => {
    platform = setUpTestPlatform();
    auth = TestBed.inject(AuthenticationService);
  });

  describe('isUserAccountActive', () => {
    it('with nothing stored gives a false value without asking the server', async () => {
      // Undefined means not loaded yet; after the check the value is null, because
      // getLoggedInStatus turns anything that is not a boolean into null.
      expect(auth.userHasLogged).toBeUndefined();
      expect(await auth.isUserAccountActive()).toBeFalsy();
      expect(platform.http.requests).toHaveLength(0);
    });

    it.each([
      ['a shopper, active account', false, { is_account_active: true }, true],
      ['a shopper, inactive account', false, { is_account_active: false }, false],
      ['a shopper, malformed reply', false, ['nonsense'], false],
      ['a guest, active account', true, { is_account_active: true }, false],
    ])('%s: stays signed in = %s', async (_case, guest, reply, expected) => {
      storeSignIn(platform, guest);
      // The logout route is needed by the three rows that end signed out: isUserAccountActive
      // calls logoutAction itself, and without an answer that would keep the sign-in.
      platform.http.route({ is_account_active: reply, logout: { success: true } });
      expect(await auth.isUserAccountActive()).toBe(expected);
      expect(paths(platform)).toEqual(
        expected ? ['is_account_active'] : ['is_account_active', 'logout'],
      );
      // Signing out removes the key instead of leaving a stored false, so its mere presence tells
      // the two outcomes apart.
      expect(platform.store.data.has(KEY('zq_login'))).toBe(expected);
    });

    it('offline with a stored sign-in gives true and changes nothing', async () => {
      storeSignIn(platform, false);
      // With no connection requestAccountActive gives null, not false, and only a real answer may
      // lead to logoutAction.
      platform.network.status = { connected: false, connectionType: 'none' };
      expect(await auth.isUserAccountActive()).toBe(true);
      expect(auth.loggeduserEmail).toBe('demo@velmora.test');
      expect(platform.store.data.get(KEY('zq_login'))).toBe('true');
      await settle(); // the connection's offline toast
    });

    it('damaged stored values count as signed out', async () => {
      // The stored text holds a string, not a boolean, so the type check yields null and the
      // method returns before any request.
      platform.store.data.set(KEY('zq_login'), '"yes"');
      expect(await auth.isUserAccountActive()).toBeFalsy();
      expect(platform.http.requests).toHaveLength(0);
    });
  });

  describe('login', () => {
    it('stores the sign-in, raises isUserLoggedIn and sends the credentials', async () => {
      platform.http.replyWith({ success: true });
      const seen: boolean[] = [];
      auth.isUserLoggedIn.subscribe((v) => seen.push(v));
      expect(await auth.login('demo@velmora.test', 'velmora1')).toBe(true);
      expect(platform.http.last!.params).toMatchObject({
        username: 'demo@velmora.test',
        password: 'velmora1',
      });
      // A BehaviorSubject hands its current value to a new subscriber, so false comes first and
      // the sign-in adds true.
      expect(seen).toEqual([false, true]);
      expect(auth.loggeduserEmail).toBe('demo@velmora.test');
      expect(auth.guestUserLogged).toBe(false);
      expect(platform.store.data.get(KEY('zq_userloginemail'))).toBe('"demo@velmora.test"');
      expect(platform.store.data.get(KEY('zqGuestLogin'))).toBe('false');
    });

    it.each([
      [{ success: false }],
      [{ success: 'true' }],
      [[]],
      [{ success: false, error_message: '  ' }],
      [{ success: false, error_message: { text: 'not a text' } }],
    ])('a refusal %j sets "Incorrect Log In Details"', async (reply) => {
      platform.http.replyWith(reply);
      expect(await auth.login('demo@velmora.test', 'wrong')).toBeFalsy();
      expect(auth.loginerrorflag).toBe(true);
      expect(auth.login_forgot_password_errormsg).toBe('Incorrect Log In Details');
    });

    it("a refusal with the store's reason shows that reason", async () => {
      const reason = 'Too many attempts. Please wait a few minutes and try again.';
      platform.http.replyWith({ success: false, error_message: reason });
      expect(await auth.login('demo@velmora.test', 'velmora1')).toBeFalsy();
      expect(auth.loginerrorflag).toBe(true);
      expect(auth.login_forgot_password_errormsg).toBe(reason);
    });

    it('no answer changes nothing and clears an earlier error', async () => {
      // Leftovers of an earlier attempt: login resets both fields before it sends, and a null
      // result sets no new error.
      auth.loginerrorflag = true;
      auth.login_forgot_password_errormsg = 'old';
      platform.http.failWith('timeout');
      expect(await auth.login('demo@velmora.test', 'velmora1')).toBeFalsy();
      expect(auth.loginerrorflag).toBe(false);
      expect(auth.login_forgot_password_errormsg).toBe('');
      expect(platform.store.data.size).toBe(0);
    });
  });

  describe('logout', () => {
    // The success reply set here stays in force, so it also answers a later logout call unless the
    // test replaces it.
    async function signedIn(): Promise<void> {
      platform.http.replyWith({ success: true });
      await auth.login('demo@velmora.test', 'velmora1');
    }

    it('asks first, then signs out and only then says so; isUserLoggedIn stays raised', async () => {
      await signedIn();
      const result = auth.logout();
      // The alert's code is fetched with the first alert.
      const alert = await vi.waitUntil(() => platform.alerts.last);
      expect(alert.options).toMatchObject({
        header: 'Confirmation',
        message: 'Are you sure want to sign out?',
      });
      expect(alert.options.buttons.map((b) => b.text)).toEqual(['Cancel', 'Sign Out']);
      expect(platform.toasts.created).toHaveLength(0);
      pressAlertButton(alert, 'Sign Out');
      expect(await result).toBe(true);
      await settle();
      expect(platform.toasts.last!.options.message).toBe('Logged out successfully');
      expect(auth.userHasLogged).toBeFalsy();
      expect(auth.loggeduserEmail).toBeFalsy();
      expect(platform.store.data.size).toBe(0);
      expect(auth.isUserLoggedIn.value).toBe(true);
    });

    it('without an answer the shopper stays signed in and is told it failed', async () => {
      await signedIn();
      // Any answer counts as signed out, whatever it says; only a missing one makes logoutAction
      // return before it touches the stored keys.
      platform.http.failWith('HTTP 502', 502);
      const result = auth.logout();
      await settle();
      pressAlertButton(platform.alerts.last, 'Sign Out');
      expect(await result).toBe(false);
      await settle();
      expect(platform.toasts.created.map((t) => t.options.message)).toEqual([
        'Could not sign out. Please check your connection and try again.',
      ]);
      expect(auth.userHasLogged).toBe(true);
      expect(platform.store.data.get(KEY('zq_login'))).toBe('true');
    });

    it('Cancel gives false and calls nothing', async () => {
      await signedIn();
      // Signing in has already made a request, so the count is compared with this one and not with
      // zero.
      const before = platform.http.requests.length;
      const result = auth.logout();
      await settle();
      pressAlertButton(platform.alerts.last, 'Cancel');
      expect(await result).toBe(false);
      expect(platform.http.requests).toHaveLength(before);
    });
  });

  describe('send_password_email', () => {
    // The last row has neither a success of true nor an error_message, so the flag is raised with
    // an empty message.
    it.each([
      [{ success: true }, true, false, ''],
      [
        { success: false, error_message: 'No account uses that e-mail address.' },
        false,
        true,
        'No account uses that e-mail address.',
      ],
      [{ success: 'yes' }, false, true, ''],
    ])('reply %j gives %s', async (reply, expected, flag, message) => {
      platform.http.replyWith(reply);
      expect(await auth.send_password_email('demo@velmora.test')).toBe(expected);
      expect(platform.http.last!.params).toMatchObject({ email: 'demo@velmora.test' });
      expect(auth.loginerrorflag).toBe(flag);
      expect(auth.login_forgot_password_errormsg).toBe(message);
    });

    it('no answer gives false without a message', async () => {
      // The null verdict returns before the error flag is set, unlike a refusal, which also gives
      // false.
      platform.http.failWith('HTTP 500');
      expect(await auth.send_password_email('demo@velmora.test')).toBe(false);
      expect(auth.loginerrorflag).toBe(false);
    });
  });
});
