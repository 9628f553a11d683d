/*
 * Checks the encoder directly, then through the path segment and form body helpers, which have to
 * treat a lone surrogate the same way.
 */
import { pathSegment } from './path-segment';
import { encodeFormParams } from './platform/form-encoding';
import { encodeUriText } from './uri-text';

describe('encodeUriText', () => {
  it.each([
    ['plain text as encodeURIComponent gives it', 'a b/c?d#e', 'a%20b%2Fc%3Fd%23e'],
    ['a surrogate pair kept', '𝕍', '%F0%9D%95%8D'],
    ['a lone high surrogate as the replacement character', 'x\uD800y', 'x%EF%BF%BDy'],
    ['a lone low surrogate as the replacement character', '\uDC00', '%EF%BF%BD'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeUriText(text)).toBe(encoded);
  });

  it('lets a path segment and a form body carry a lone surrogate instead of throwing', () => {
    // U+FFFD is the bytes EF BF BD in UTF-8, hence `%EF%BF%BD` here and below.
    expect(pathSegment('LS1\uD800')).toBe('LS1%EF%BF%BD');
    expect(encodeFormParams({ postcode: '\uDFFF' })).toBe('postcode=%EF%BF%BD');
  });
});
