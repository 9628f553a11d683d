import { ApiConnectionService } from '../core/api-connection.service';
import { isRecord } from '../core/reply-guards';
import { AddressFields } from './address-info';
import { storePath } from '../core/store-path';

/** A new customer's details as the store receives them; values go as typed, untrimmed. */
export interface RegisterInfo extends AddressFields {
  email: string;
}

/** The details of a full account, with its password: sent by `register` only. */
export interface RegisterInfoWithPassword extends RegisterInfo {
  password: string;
}

/**
 * What the three registration calls answer. `error_message` is the reason of a refusal: `''` when
 * the store gave an empty one, undefined when it gave none.
 */
export interface RegistrationReply {
  success: boolean;
  error_message: string | undefined;
}

/** Null for no answer: offline, a failed request, or a body that is not a JSON record. */
export function readRegistrationReply(reply: unknown): RegistrationReply | null {
  if (!isRecord(reply)) return null;
  const message = reply['error_message'];
  return {
    success: reply['success'] === true,
    error_message:
      typeof message === 'string'
        ? message
        : typeof message === 'number' && Number.isFinite(message)
          ? String(message)
          : undefined,
  };
}

/** Creates a full account and signs it in. */
export async function requestRegister(
  api: ApiConnectionService,
  details: RegisterInfoWithPassword,
): Promise<RegistrationReply | null> {
  return readRegistrationReply(
    await api.post({
      url: storePath('register'),
      postParams: { register_info: JSON.stringify(details) },
    }),
  );
}

/** Creates a guest customer for one checkout, tied to the session. */
export async function requestGuestCheckout(
  api: ApiConnectionService,
  details: RegisterInfo,
): Promise<RegistrationReply | null> {
  return readRegistrationReply(
    await api.post({
      url: storePath('guest_checkout'),
      postParams: { register_info: JSON.stringify(details) },
    }),
  );
}

/** Turns the session's guest customer into a full account with this password. */
export async function requestRegisterGuest(
  api: ApiConnectionService,
  password: string,
): Promise<RegistrationReply | null> {
  return readRegistrationReply(
    await api.post({ url: storePath('register_guest'), postParams: { password } }),
  );
}
