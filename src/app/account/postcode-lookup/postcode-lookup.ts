import { Injectable, inject, signal } from '@angular/core';
import { ApiConnectionService } from '../../core/api-connection.service';
import { isBlank } from '../../core/form-rules';
import { LoadingService } from '../../core/loading.service';
import {
  LookupCandidate,
  PremiseAddress,
  requestPostcodeLookup,
  requestPremiseLookup,
} from '../address.requests';
import { AddressPickerChoice, MANUAL_ENTRY } from './address-picker.component';

export const EMPTY_POSTCODE_MSG = 'Please Enter a Postcode';
export const NO_ADDRESS_RESULTS_MSG = 'No Address Results Found.';

/**
 * Where a form shows a lookup's message: at the postcode, unless the form's banner above the
 * fields shows it already (the banner waits for every field to pass, so a form with Full Name
 * or Phone still empty has only the postcode's place).
 */
export function lookupMessageAtPostcode(
  message: string | undefined,
  postcodeFlag: boolean,
  bannerShown: boolean,
): string {
  return postcodeFlag && !bannerShown ? (message ?? '') : '';
}

/** The part of a form that a postcode lookup reads and fills. */
export interface PostcodeLookupTarget {
  /** The postcode as typed. */
  postcode(): string;
  /** Raises the form's error flag and its postcode flag, with the message for the error line. */
  showLookupError(message: string): void;
  /** Lowers the form's error flag and its postcode flag. */
  clearLookupErrors(): void;
  /** On: the manual address fields hide and "Find Address" shows. */
  setLookupStatus(on: boolean): void;
  /** Fills house number or name, address lines, town, county and postcode. */
  fillAddress(address: PremiseAddress): void;
  /** Empties house number or name to county; the postcode stays. */
  clearManualFields(): void;
}

/**
 * Finds the addresses of a postcode, lets the shopper pick one in the address picker, and fills
 * the form from the chosen premise. A screen provides its own instance, connects it to its
 * form, and shows `app-address-picker` bound to `candidates` and `pickerOpen`.
 */
@Injectable()
export class PostcodeLookup {
  private readonly api = inject(ApiConnectionService);
  private readonly loading = inject(LoadingService);
  private target: PostcodeLookupTarget | undefined;

  /** Candidates of the last lookup, in the store's order. */
  readonly candidates = signal<LookupCandidate[]>([]);
  /** The address picker is showing. */
  readonly pickerOpen = signal(false);

  connect(target: PostcodeLookupTarget): void {
    this.target = target;
  }

  /** Looks up the target's postcode and opens the picker with what was found. */
  async findAddress(): Promise<void> {
    const target = this.target;
    if (!target) return;
    const postcode = target.postcode();
    if (isBlank(postcode)) {
      target.showLookupError(EMPTY_POSTCODE_MSG);
      return;
    }
    this.candidates.set([]);
    target.clearLookupErrors();
    void this.loading.showLoading();
    const reply = await requestPostcodeLookup(this.api, postcode);
    await this.loading.stopLoading();
    if (reply === undefined) return;
    if (reply.addresses === null) {
      this.pickerOpen.set(true);
    } else if (reply.addresses.length === 0) {
      target.showLookupError(NO_ADDRESS_RESULTS_MSG);
    } else {
      this.candidates.set(reply.addresses);
      this.pickerOpen.set(true);
    }
  }

  /** What the shopper did with the picker. */
  async pickerClosed(choice: AddressPickerChoice): Promise<void> {
    this.pickerOpen.set(false);
    const target = this.target;
    if (!target) return;
    if (choice.action === 'cancel') return;
    if (choice.action === 'done') {
      if (choice.value === MANUAL_ENTRY) {
        target.clearManualFields();
        target.setLookupStatus(false);
      } else {
        await this.premiseLookup(choice.value);
      }
      return;
    }
    // Closed by a tap outside: the first candidate, when there is one.
    const first = this.candidates()[0];
    if (first) await this.premiseLookup(first.id);
  }

  /** Fills the form from one candidate; the manual fields show afterwards, answer or not. */
  async premiseLookup(candidateId: string): Promise<void> {
    const target = this.target;
    if (!target) return;
    void this.loading.showLoading();
    const address = await requestPremiseLookup(this.api, candidateId);
    await this.loading.stopLoading();
    // A premise without a postcode keeps the one the shopper typed.
    if (address)
      target.fillAddress({ ...address, postcode: address.postcode || target.postcode() });
    target.setLookupStatus(false);
  }
}
