import { Injectable, inject } from '@angular/core';
import { ApiConnectionService } from '../core/api-connection.service';
import { AccountDeletionReply, ContactDetails, requestDeleteAccount } from './account.requests';

/** The shopper's requests about the account itself. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiConnectionService);

  /** The store's answer to a deletion request, or null without one. */
  accountDeleteRequest(details: ContactDetails): Promise<AccountDeletionReply | null> {
    return requestDeleteAccount(this.api, details);
  }
}
