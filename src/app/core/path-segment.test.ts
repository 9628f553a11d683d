import { pathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([
    ['a store key as it is', 'l_c12', 'l_c12'],
    ['the unreserved characters as they are', 'AZaz09-_.~', 'AZaz09-_.~'],
    ['a blank as %20', 'linen shirt', 'linen%20shirt'],
    ['non-ASCII letters as their UTF-8 bytes', 'Zürich', 'Z%C3%BCrich'],
    ['a slash, question mark, hash and percent sign', 'a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
    ['what encodeURIComponent would leave', "!'()*&=+", '%21%27%28%29%2A%26%3D%2B'],
    ['a three-byte character', '€', '%E2%82%AC'],
    ['a surrogate pair as one four-byte character', '😀', '%F0%9F%98%80'],
    ['a lone high surrogate as the replacement character', '\ud800x', '%EF%BF%BDx'],
    ['a lone low surrogate as the replacement character', 'LS1\udc00', 'LS1%EF%BF%BD'],
    ['three dots, which are a name', '...', '...'],
    ['dots with anything else', '..a', '..a'],
    ['encoded dots with anything else', '%2E%2Ex', '%252E%252Ex'],
    ['a slash after dots, which cannot climb', '../', '..%2F'],
  ])('keeps %s', (_case, text, encoded) => {
    expect(pathSegment(text)).toBe(encoded);
  });

  it.each([
    ['"." (this folder)', '.', {}],
    ['".." (the folder above)', '..', {}],
    ['".." even where an empty text may be one', '..', { allowEmpty: true }],
    ['".." spelt with encoded dots', '%2e%2E', {}],
    ['"." spelt with an encoded dot', '%2E', {}],
    ['an empty text', '', {}],
  ])('refuses %s', (_case, text, options) => {
    expect(pathSegment(text, options)).toBeNull();
  });

  it('takes an empty text as an empty segment when allowed', () => {
    expect(pathSegment('', { allowEmpty: true })).toBe('');
  });
});
