import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { AuthenticationService } from '../authentication.service';
import { SignInPage } from './sign-in.page';

describe('SignInPage', () => {
  let platform: TestPlatform;
  let page: SignInPage;
  let auth: AuthenticationService;

  beforeEach(() => {
    platform = setUpTestPlatform();
    auth = TestBed.inject(AuthenticationService);
    page = runInInjectionContext(TestBed.inject(Injector), () => new SignInPage());
  });

  it.each([
    ['', 'required'],
    ['Demo@velmora.test', 'pattern'],
    ['demo@velmora', 'pattern'],
    ['demo@velmora.test ', 'pattern'],
    ['demo@velmora.toolong', 'pattern'],
    ['demo.o+x@velmora-shop.co.uk', null],
  ])('e-mail %j fails %s', (value, error) => {
    const control = page.form.controls.uname;
    control.setValue(value);
    expect(control.errors ? Object.keys(control.errors)[0] : null).toBe(error);
  });

  it('an invalid form raises the error flag and sends nothing', async () => {
    page.form.setValue({ uname: 'Demo@velmora.test', upassword: 'velmora1' });
    await page.signIn();
    expect(auth.loginerrorflag).toBe(true);
    expect(platform.http.requests).toHaveLength(0);
  });

  it.each([' ', '   \t '])(
    'a password of only blanks (%j) is stopped on the device',
    async (blank) => {
      page.form.setValue({ uname: 'demo@velmora.test', upassword: blank });
      await page.signIn();
      expect(auth.loginerrorflag).toBe(true);
      expect(auth.login_forgot_password_errormsg).toBe('Please Fill In The Required Fields');
      expect(platform.http.requests).toHaveLength(0);
    },
  );

  it('a successful sign-in sets the redirect flag and goes back', async () => {
    platform.http.replyWith({ success: true });
    page.form.setValue({ uname: 'demo@velmora.test', upassword: 'velmora1' });
    await page.signIn();
    await flush();
    expect(auth.loginRegisterRedirect).toBe(true);
    expect(platform.nav.popped).toBe(1);
  });

  it.each([
    [{ success: false, error_message: 'Incorrect Log In Details' }, 'Incorrect Log In Details'],
    [{ success: false }, 'Incorrect Log In Details'],
    [
      {
        success: false,
        error_message: 'Too many attempts. Please wait a few minutes and try again.',
      },
      'Too many attempts. Please wait a few minutes and try again.',
    ],
  ])('a refused sign-in %j stays on the screen with "%s"', async (reply, message) => {
    platform.http.replyWith(reply);
    page.form.setValue({ uname: 'demo@velmora.test', upassword: 'wrong' });
    await page.signIn();
    expect(auth.login_forgot_password_errormsg).toBe(message);
    expect(platform.nav.popped).toBe(0);
  });

  it('entering while signed in goes straight back', () => {
    auth.userHasLogged = true;
    page.ionViewWillEnter();
    expect(platform.nav.popped).toBe(1);
  });
});
