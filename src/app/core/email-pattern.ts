/**
 * The e-mail rule the app's forms and the store server both apply. Lower-case addresses only: a capital
 * letter fails, as the store's accounts are kept in lower case. Kept free of imports so the server can
 * use the same text.
 */
export const EMAIL_PATTERN = '[a-z0-9._%+-]+@[a-z0-9.-]+\\.[a-z]{2,4}$';

/** `EMAIL_PATTERN` matched against the whole value. */
export const EMAIL_RULE = new RegExp(`^${EMAIL_PATTERN}`);
