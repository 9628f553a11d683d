/*
 * Checks the three ways of creating a customer against a stubbed store: what each call returns,
 * which error state it leaves behind, what it sends and what it writes to the device. The table
 * cases go through `answer`, which sets the stubbed reply, and then `call`, which picks the
 * service method. Expectations differ between operations because each has its own rule for a
 * missing answer and for a refusal without a reason.
 */
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../auth/authentication.service';
import { settle, setUpTestPlatform, TestPlatform } from '../../testing/test-platform';
import { NEW_SHOPPER } from '../../testing/new-shopper';
import { RegisterInfo } from './registration.requests';
import { ACCOUNT_NOT_CREATED_MSG, RegistrationService } from './registration.service';

/**
 * Stored keys carry this prefix, so `KEY('zq_login')` gives 'Velmzq_login', the name under which
 * the test store holds the entry.
 */
const KEY = (k: string) => 'Velm' + k;

/** The postcode's trailing blank shows that the details go as typed. */
const DETAILS: RegisterInfo = { ...NEW_SHOPPER, postcode: 'LS1 1AA ' };

type Operation = 'register' | 'registerGuest' | 'guestUserCreateAccount';

/**
 * Only `register` takes a password along with the details; `guestUserCreateAccount` takes the
 * password alone, since the customer already exists in the session.
 */
function call(service: RegistrationService, operation: Operation): Promise<boolean> {
  if (operation === 'register') return service.register({ ...DETAILS, password: 'secret1' });
  if (operation === 'registerGuest') return service.registerGuest(DETAILS);
  return service.guestUserCreateAccount('secret1');
}

/**
 * A symbol cannot be mistaken for a reply body, so the table can list it beside arrays and
 * records.
 */
const NO_ANSWER = Symbol('no answer');

describe('RegistrationService', () => {
  let platform: TestPlatform;
  let service: RegistrationService;
  let auth: AuthenticationService;

  beforeEach(() => {
    platform = setUpTestPlatform();
    service = TestBed.inject(RegistrationService);
    auth = TestBed.inject(AuthenticationService);
  });

  function answer(reply: unknown): void {
    if (reply === NO_ANSWER) platform.http.failWith('HTTP 500');
    else platform.http.replyWith(reply);
  }

  // operation, reply, result, error flag, message
  it.each<[Operation, unknown, boolean, boolean, string | undefined]>([
    ['register', { success: false, error_message: 'Email taken' }, false, true, 'Email taken'],
    ['register', { success: false }, false, true, undefined],
    ['register', { success: 'true', error_message: 'Nope' }, false, true, 'Nope'],
    ['register', { success: false, error_message: '' }, false, false, undefined],
    ['register', NO_ANSWER, false, false, undefined],
    ['register', [1, 2], false, false, undefined],
    [
      'registerGuest',
      { success: false, error_message: 'Bad postcode' },
      false,
      true,
      'Bad postcode',
    ],
    ['registerGuest', { success: false, error_message: '' }, false, false, undefined],
    ['registerGuest', NO_ANSWER, false, true, undefined],
    [
      'guestUserCreateAccount',
      { success: false, error_message: 'Too short' },
      false,
      true,
      'Too short',
    ],
    [
      'guestUserCreateAccount',
      { success: false, error_message: '' },
      false,
      true,
      ACCOUNT_NOT_CREATED_MSG,
    ],
    ['guestUserCreateAccount', NO_ANSWER, false, true, undefined],
  ])('%s answered %j yields %s (flag %s, message %j)', async (op, reply, result, flag, message) => {
    // Raised beforehand, so the rows that expect false prove that the call lowers it itself. A
    // silent refusal leaves the message undefined because nothing set it, not because it was
    // cleared.
    service.registrationerrorflag = true;
    answer(reply);
    expect(await call(service, op)).toBe(result);
    expect(service.registrationerrorflag).toBe(flag);
    expect(service.registrationerrormsg).toBe(message);
    expect(auth.userHasLogged).toBeUndefined();
  });

  it('sends the details as one JSON parameter, the password only where it belongs', async () => {
    // A refusal keeps the sign-in out of this test; only the recorded requests matter, in the
    // order of the calls.
    platform.http.replyWith({ success: false, error_message: '' });
    await service.register({ ...DETAILS, password: 'secret1' });
    await service.registerGuest(DETAILS);
    await service.guestUserCreateAccount('secret2');
    const [register, guest, create] = platform.http.requests;
    expect(register!.url).toMatch(/\/mobile_app\/v2\/register$/);
    expect(JSON.parse(String(register!.params['register_info']))).toEqual({
      ...DETAILS,
      password: 'secret1',
    });
    expect(guest!.url).toMatch(/\/mobile_app\/v2\/guest_checkout$/);
    expect(JSON.parse(String(guest!.params['register_info']))).toEqual(DETAILS);
    expect(create!.url).toMatch(/\/mobile_app\/v2\/register_guest$/);
    expect(create!.params['password']).toBe('secret2');
    expect(create!.params['register_info']).toBeUndefined();
  });

  // operation, zq_login, zq_userloginemail, zqGuestLogin, userHasLogged, guestUserLogged, email
  it.each<[Operation, string | undefined, string | undefined, string, boolean | string, boolean]>([
    ['register', 'true', '"ada@velmora.test"', 'false', true, false],
    ['registerGuest', 'true', '"ada@velmora.test"', 'true', true, true],
    ['guestUserCreateAccount', '"kept"', '"guest@velmora.test"', 'false', 'unchanged', false],
  ])(
    'a successful %s stores login %s, e-mail %s, guest %s',
    async (op, login, email, guest, logged, guestLogged) => {
      // An earlier guest session is laid down first, so each row shows which entries the operation
      // overwrites and which it leaves. Values are JSON text, hence the quotes inside the strings.
      platform.store.data.set(KEY('zq_login'), '"kept"');
      platform.store.data.set(KEY('zq_userloginemail'), '"guest@velmora.test"');
      platform.store.data.set(KEY('zqGuestLogin'), 'true');
      auth.guestUserLogged = true;
      const emitted: boolean[] = [];
      // Subscribing delivers the current value at once, so the list starts with false and a
      // sign-in adds true.
      auth.isUserLoggedIn.subscribe((v) => emitted.push(v));
      platform.http.replyWith({ success: true });
      expect(await call(service, op)).toBe(true);
      // The service does not wait for its storage writes, so they and the re-read that follows
      // need time to finish.
      await settle();
      expect(platform.store.data.get(KEY('zq_login'))).toBe(login);
      expect(platform.store.data.get(KEY('zq_userloginemail'))).toBe(email);
      expect(platform.store.data.get(KEY('zqGuestLogin'))).toBe(guest);
      expect(auth.guestUserLogged).toBe(guestLogged);
      // Turning a guest into an account only drops the guest mark; the login and e-mail entries
      // stay as seeded and no new sign-in is announced.
      if (logged === 'unchanged') {
        expect(auth.userHasLogged).toBeUndefined();
        expect(emitted).toEqual([false]);
      } else {
        expect(auth.userHasLogged).toBe(logged);
        expect(auth.loggeduserEmail).toBe('ada@velmora.test');
        expect(emitted).toEqual([false, true]);
      }
    },
  );

  it('never keeps a password on the device', async () => {
    platform.http.replyWith({ success: true });
    await service.register({ ...DETAILS, password: 'secret1' });
    await service.guestUserCreateAccount('secret2');
    await settle();
    const stored = [...platform.store.data.values()].join(' ');
    // Both passwords contain 'secret', so one pattern covers them.
    expect(stored).not.toMatch(/secret/);
  });
});
