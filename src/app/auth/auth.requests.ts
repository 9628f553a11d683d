import { ApiConnectionService } from '../core/api-connection.service';
import { HttpParamRecord } from '../core/platform/native-http.port';
import { JsonRecord, asRecord, asText, isNoAnswer } from '../core/reply-guards';
import { storePath } from '../core/store-path';

/** Posts one sign-in call; the reply as a record, or null without an answer. */
async function post(
  api: ApiConnectionService,
  call: string,
  postParams?: HttpParamRecord,
): Promise<JsonRecord | null> {
  const reply = await api.post({ url: storePath(call), postParams });
  return isNoAnswer(reply) ? null : asRecord(reply);
}

/** Whether the session is still signed in on the store; null without an answer. */
export async function requestAccountActive(api: ApiConnectionService): Promise<boolean | null> {
  const reply = await post(api, 'is_account_active');
  return reply && reply['is_account_active'] === true;
}

/**
 * The store's verdict on a sign-in: `success` true when it signed the shopper in; a refusal carries the
 * store's reason when it gave one (a wrong password, or too many attempts). Null without an answer.
 */
export async function requestLogin(
  api: ApiConnectionService,
  username: string,
  password: string,
): Promise<StoreVerdict | null> {
  const reply = await post(api, 'login', { username, password });
  return (
    reply && { success: reply['success'] === true, error_message: asText(reply['error_message']) }
  );
}

/** True once the store answered the sign-out. */
export async function requestLogout(api: ApiConnectionService): Promise<boolean> {
  return (await post(api, 'logout')) !== null;
}

export interface StoreVerdict {
  success: boolean;
  error_message: string;
}

/** Asks the store to mail a password reset; null without an answer. */
export async function requestPasswordEmail(
  api: ApiConnectionService,
  email: string,
): Promise<StoreVerdict | null> {
  const reply = await post(api, 'forgot_password', { email });
  return (
    reply && { success: reply['success'] === true, error_message: asText(reply['error_message']) }
  );
}
