import { ApiConnectionService } from '../core/api-connection.service';
import { asRecord, asText, isNoAnswer } from '../core/reply-guards';

/** Whether the session is still signed in on the store; null without an answer. */
export async function requestAccountActive(api: ApiConnectionService): Promise<boolean | null> {
  const reply = await api.post({ url: '/mobile_app/v2/is_account_active' });
  if (isNoAnswer(reply)) return null;
  return asRecord(reply)['is_account_active'] === true;
}

/** True when the store signed the shopper in, false when it refused; null without an answer. */
export async function requestLogin(
  api: ApiConnectionService,
  username: string,
  password: string,
): Promise<boolean | null> {
  const reply = await api.post({ url: '/mobile_app/v2/login', postParams: { username, password } });
  if (isNoAnswer(reply)) return null;
  return asRecord(reply)['success'] === true;
}

/** True once the store answered the sign-out. */
export async function requestLogout(api: ApiConnectionService): Promise<boolean> {
  return !isNoAnswer(await api.post({ url: '/mobile_app/v2/logout' }));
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
  const reply = await api.post({ url: '/mobile_app/v2/forgot_password', postParams: { email } });
  if (isNoAnswer(reply)) return null;
  const record = asRecord(reply);
  return { success: record['success'] === true, error_message: asText(record['error_message']) };
}
