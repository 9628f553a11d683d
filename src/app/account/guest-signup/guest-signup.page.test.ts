import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BasketService } from '../../basket/basket.service';
import { setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { RegistrationService } from '../registration.service';
import { GuestSignupPage } from './guest-signup.page';

describe('GuestSignupPage', () => {
  let platform: TestPlatform;
  let page: GuestSignupPage;
  let registration: RegistrationService;
  let basket: BasketService;

  beforeEach(() => {
    platform = setUpTestPlatform();
    registration = TestBed.inject(RegistrationService);
    basket = TestBed.inject(BasketService);
    page = runInInjectionContext(TestBed.inject(Injector), () => new GuestSignupPage());
  });

  const enter = (password: string, confirm = password) => {
    page.passwordDetailForm.setValue({ rpassword: password, confirmPassword: confirm });
    page.passwordDetailForm.markAsDirty();
  };

  it('five blanks pass the rules but stop with the required-fields message', async () => {
    enter('     ');
    expect(page.passwordDetailForm.valid).toBe(true);
    await page.createAccount();
    expect(registration.registrationerrormsg).toBe('Please Fill In The Required Fields');
    expect(platform.http.requests).toHaveLength(0);
  });

  it.each([
    [{ success: false, error_message: 'Password too weak' }, 'Password too weak'],
    [
      { success: false, error_message: '' },
      'Your account could not be created. Please try again or contact us.',
    ],
  ])('a refusal %j keeps the basket and shows %j', async (reply, message) => {
    const clear = vi.spyOn(basket, 'clearBasket');
    platform.http.replyWith(reply);
    enter('secret1');
    await page.createAccount();
    expect(registration.registrationerrormsg).toBe(message);
    expect(clear).not.toHaveBeenCalled();
    expect(platform.nav.forward).toEqual([]);
  });

  it('a created account empties the basket and opens the confirmation', async () => {
    const clear = vi.spyOn(basket, 'clearBasket');
    platform.http.replyWith({ success: true });
    enter('secret1');
    await page.createAccount();
    expect(clear).toHaveBeenCalled();
    expect(platform.nav.forward).toEqual(['/guest-signup-confirmation']);
  });
});
