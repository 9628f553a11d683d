import { Injectable, inject, signal, Injector } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ApiConnectionService } from '../core/api-connection.service';
import { deferredAlerts } from '../core/deferred-alerts';
import { deferredLoading } from '../core/deferred-loading';
import { StorageService } from '../core/storage.service';
import { ToastService } from '../core/toast.service';
import {
  requestAccountActive,
  requestLogin,
  requestLogout,
  requestPasswordEmail,
} from './auth.requests';

export const LOGIN_KEY = 'zq_login';
export const LOGIN_EMAIL_KEY = 'zq_userloginemail';
export const GUEST_LOGIN_KEY = 'zqGuestLogin';

export const INCORRECT_LOGIN_MSG = 'Incorrect Log In Details';
export const LOGGED_OUT_TOAST = 'Logged out successfully';
export const LOGOUT_FAILED_TOAST =
  'Could not sign out. Please check your connection and try again.';

/**
 * Who is signed in (a shopper or a guest) and with which e-mail, kept in memory and
 * on the device so that a sign-in survives a restart. The server side of a sign-in
 * lives in the HTTP client's cookies.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly api = inject(ApiConnectionService);
  private readonly storage = inject(StorageService);
  private readonly loading = deferredLoading(inject(Injector));
  private readonly toast = inject(ToastService);
  private readonly alerts = deferredAlerts(inject(Injector));

  private readonly logged = signal<boolean | null | undefined>(undefined);
  private readonly email = signal<string | null | undefined>(undefined);
  private readonly guest = signal<boolean | null | undefined>(undefined);
  private readonly errorFlag = signal(false);
  private readonly errorMessage = signal('');

  /** Raised by every sign-in, registration and guest checkout; never lowered. */
  readonly isUserLoggedIn = new BehaviorSubject<boolean>(false);

  /** One-shot: the next screen entered after a sign-in or sign-up acts on it and clears it. */
  loginRegisterRedirect = false;

  /** Somebody is signed in; absent until first loaded, null when nothing is stored. */
  get userHasLogged(): boolean | null | undefined {
    return this.logged();
  }
  set userHasLogged(value: boolean | null | undefined) {
    this.logged.set(value);
  }

  get loggeduserEmail(): string | null | undefined {
    return this.email();
  }
  set loggeduserEmail(value: string | null | undefined) {
    this.email.set(value);
  }

  get guestUserLogged(): boolean | null | undefined {
    return this.guest();
  }
  set guestUserLogged(value: boolean | null | undefined) {
    this.guest.set(value);
  }

  /** The sign-in and forgotten-password screens show their errors while this is set. */
  get loginerrorflag(): boolean {
    return this.errorFlag();
  }
  set loginerrorflag(value: boolean) {
    this.errorFlag.set(value);
  }

  get login_forgot_password_errormsg(): string {
    return this.errorMessage();
  }
  set login_forgot_password_errormsg(value: string) {
    this.errorMessage.set(value);
  }

  async getLoggedInStatus(): Promise<void> {
    const [logged, email, guest] = await Promise.all([
      this.storage.get(LOGIN_KEY),
      this.storage.get(LOGIN_EMAIL_KEY),
      this.storage.get(GUEST_LOGIN_KEY),
    ]);
    this.userHasLogged = typeof logged === 'boolean' ? logged : null;
    this.loggeduserEmail = typeof email === 'string' ? email : null;
    this.guestUserLogged = typeof guest === 'boolean' ? guest : null;
  }

  /**
   * True while a stored sign-in is still active on the server. A guest is signed out
   * by every check; without an answer the stored status stands.
   */
  async isUserAccountActive(): Promise<boolean | null | undefined> {
    await this.getLoggedInStatus();
    if (this.userHasLogged !== true) return this.userHasLogged;
    const active = await requestAccountActive(this.api);
    if (active !== null && (!active || this.guestUserLogged === true)) await this.logoutAction();
    return this.userHasLogged;
  }

  async login(username: string, password: string): Promise<boolean | null | undefined> {
    this.resetErrorFlags();
    void this.loading.showLoading();
    const verdict = await requestLogin(this.api, username, password);
    await this.loading.stopLoading();
    if (verdict === null) return this.userHasLogged;
    if (verdict.success) {
      await Promise.all([
        this.storage.set(LOGIN_KEY, true),
        this.storage.set(LOGIN_EMAIL_KEY, username),
        this.storage.set(GUEST_LOGIN_KEY, false),
      ]);
      this.userHasLogged = true;
      this.guestUserLogged = false;
      this.loggeduserEmail = username;
      this.isUserLoggedIn.next(true);
      void this.getLoggedInStatus();
    } else {
      this.loginerrorflag = true;
      // The store's own reason when it gives one: a right password refused for too many attempts
      // must not read as a wrong one.
      this.login_forgot_password_errormsg = verdict.error_message.trim() || INCORRECT_LOGIN_MSG;
    }
    return this.userHasLogged;
  }

  /**
   * Asks before signing out. The success toast shows only once the server has
   * answered; a sign-out that could not be done says so and gives false.
   */
  async logout(): Promise<boolean> {
    const confirmed = await this.alerts.confirmationAlert(
      'Confirmation',
      'Are you sure want to sign out?',
      'Cancel',
      'Sign Out',
    );
    if (!confirmed) return false;
    const done = await this.logoutAction();
    void this.toast.presentToastMsg(done ? LOGGED_OUT_TOAST : LOGOUT_FAILED_TOAST);
    return done;
  }

  /** Signs out without asking; true once done, false when the server gave no answer (still signed in). */
  async logoutAction(): Promise<boolean> {
    void this.loading.showLoading();
    const answered = await requestLogout(this.api);
    await this.loading.stopLoading();
    if (!answered) return false;
    await Promise.all([
      this.storage.set(LOGIN_KEY, false),
      this.storage.set(LOGIN_EMAIL_KEY, ''),
      this.storage.set(GUEST_LOGIN_KEY, false),
    ]);
    await Promise.all([
      this.storage.remove(LOGIN_KEY),
      this.storage.remove(LOGIN_EMAIL_KEY),
      this.storage.remove(GUEST_LOGIN_KEY),
    ]);
    void this.getLoggedInStatus();
    this.userHasLogged = false;
    this.guestUserLogged = false;
    return true;
  }

  resetErrorFlags(): void {
    this.loginerrorflag = false;
    this.login_forgot_password_errormsg = '';
  }

  /** True when the server accepted the reset request; a refusal leaves its message for the form. */
  async send_password_email(email: string): Promise<boolean> {
    this.resetErrorFlags();
    void this.loading.showLoading();
    const verdict = await requestPasswordEmail(this.api, email);
    await this.loading.stopLoading();
    if (verdict === null) return false;
    if (verdict.success) return true;
    this.loginerrorflag = true;
    this.login_forgot_password_errormsg = verdict.error_message;
    return false;
  }
}
