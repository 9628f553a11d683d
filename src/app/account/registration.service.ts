import { Injectable, inject, signal } from '@angular/core';
import {
  AuthenticationService,
  GUEST_LOGIN_KEY,
  LOGIN_EMAIL_KEY,
  LOGIN_KEY,
} from '../auth/authentication.service';
import { ApiConnectionService } from '../core/api-connection.service';
import { LoadingService } from '../core/loading.service';
import { StorageService } from '../core/storage.service';
import {
  RegisterInfo,
  RegisterInfoWithPassword,
  RegistrationReply,
  requestGuestCheckout,
  requestRegister,
  requestRegisterGuest,
} from './registration.requests';

/** Shown when the store refuses to create the account without saying why. */
export const ACCOUNT_NOT_CREATED_MSG =
  'Your account could not be created. Please try again or contact us.';

/**
 * Creates customers on the store: full accounts, guest customers for one checkout, and full
 * accounts from a guest's finished order. Holds the error state the sign-up forms show.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly api = inject(ApiConnectionService);
  private readonly auth = inject(AuthenticationService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);

  private readonly errorFlag = signal(false);
  private readonly errorMessage = signal<string | undefined>(undefined);

  /** While set, the sign-up forms show their error banner and every invalid field's message. */
  get registrationerrorflag(): boolean {
    return this.errorFlag();
  }
  set registrationerrorflag(value: boolean) {
    this.errorFlag.set(value);
  }

  /** The banner's text; only ever replaced, never cleared. */
  get registrationerrormsg(): string | undefined {
    return this.errorMessage();
  }
  set registrationerrormsg(value: string | undefined) {
    this.errorMessage.set(value);
  }

  /** True when a shopper is signed in after the store's answer. */
  register(details: RegisterInfoWithPassword): Promise<boolean> {
    return this.run(
      () => requestRegister(this.api, details),
      async () => {
        await this.signIn(details.email, false);
        return true;
      },
      false,
    );
  }

  /** True when the guest is signed in after the store's answer. */
  registerGuest(details: RegisterInfo): Promise<boolean> {
    return this.run(
      () => requestGuestCheckout(this.api, details),
      async () => {
        await this.signIn(details.email, true);
        return true;
      },
      true,
    );
  }

  /**
   * True when the session's guest customer now has an account. A refusal without a reason is a
   * refusal all the same: it yields false with a plain message, so no screen announces an account
   * that was never created.
   */
  guestUserCreateAccount(password: string): Promise<boolean> {
    return this.run(
      () => requestRegisterGuest(this.api, password),
      async () => {
        void this.storage.set(GUEST_LOGIN_KEY, false);
        this.auth.guestUserLogged = false;
        return true;
      },
      true,
      ACCOUNT_NOT_CREATED_MSG,
    );
  }

  /**
   * The steps the three operations share. `flagOnNoAnswer` says whether a missing answer raises
   * the error flag; `emptyRefusalMsg`, when given, is shown for a refusal without a reason (else
   * such a refusal is silent).
   */
  private async run(
    send: () => Promise<RegistrationReply | null>,
    onSuccess: () => Promise<boolean>,
    flagOnNoAnswer: boolean,
    emptyRefusalMsg?: string,
  ): Promise<boolean> {
    void this.loading.showLoading();
    this.registrationerrorflag = false;
    let reply: RegistrationReply | null = null;
    try {
      reply = await send();
    } catch (err) {
      console.log('Error on registration: ', err);
    }
    await this.loading.stopLoading();
    try {
      if (reply === null) {
        if (flagOnNoAnswer) this.fail(undefined);
        return false;
      }
      if (reply.success) return await onSuccess();
      if (reply.error_message !== '') this.fail(reply.error_message);
      else if (emptyRefusalMsg !== undefined) this.fail(emptyRefusalMsg);
      return false;
    } catch (err) {
      console.log('Error on registration: ', err);
      return false;
    }
  }

  private fail(message: string | undefined): void {
    this.registrationerrorflag = true;
    this.registrationerrormsg = message;
  }

  /** Records the new sign-in on the device and in the authentication service. */
  private async signIn(email: string, guest: boolean): Promise<void> {
    const written = Promise.all([
      this.storage.set(LOGIN_KEY, true),
      this.storage.set(LOGIN_EMAIL_KEY, email),
      this.storage.set(GUEST_LOGIN_KEY, guest),
    ]);
    this.auth.userHasLogged = true;
    this.auth.guestUserLogged = guest;
    this.auth.loggeduserEmail = email;
    this.auth.isUserLoggedIn.next(true);
    // The re-read waits for the writes, so it never brings back the state from before.
    void written.then(() => this.auth.getLoggedInStatus());
  }
}
