import { Injectable, inject } from '@angular/core';
import { ApiConnectionService } from '../core/api-connection.service';
import { AddressInfo } from './address-info';
import { SaveAddressReply, requestSaveAddress } from './address.requests';

/**
 * Sends new and changed addresses, and carries two one-shot flags from the address screens:
 * `newAddressId` for the next address book shown, `changeAddress` for the checkout.
 */
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly api = inject(ApiConnectionService);

  /** The address just added (0 when none); the next address book shown takes it and puts back 0. */
  newAddressId: string | number = 0;

  /** An address was saved or the delivery address changed; the checkout reloads and clears it. */
  changeAddress = false;

  /** Updates the address when `address_id` is above 0, else adds it; undefined without an answer. */
  addEditAddress(info: AddressInfo): Promise<SaveAddressReply | undefined> {
    return requestSaveAddress(this.api, info);
  }
}
