/**
 * The address rules the app's forms and the store server both apply. Kept free of imports so the
 * server can use the same values.
 */

/**
 * Two or more words separated by single blanks, no blank before or after. A word is letters of
 * any alphabet (accents typed as one character or as a letter and its mark), apostrophes
 * (straight or typographic) and hyphens: "Siobhán O'Neill" and "Jean-Luc Picard" pass.
 */
export const FULL_NAME_PATTERN = /^[\p{L}\p{M}'’-]+( [\p{L}\p{M}'’-]+)+$/u;

/** Ten digits, optionally after "+44", "+44-" or "0". */
export const PHONE_PATTERN = '^((\\+44-?)|0)?[0-9]{10}$';

export const POSTCODE_MIN_LENGTH = 3;
