import { EMAIL_RULE } from '../../../../src/app/core/email-pattern.ts';

/** Longest address the store keeps (the longest a mail system delivers to). */
export const MAX_EMAIL_LENGTH = 254;

/** The store's rule for an address: the app's e-mail rule, within the length a mail system delivers. */
export function isStoreEmail(email: string): boolean {
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_RULE.test(email);
}
