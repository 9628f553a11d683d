import { asIdentifier, sameId } from './reply-guards';

describe('identifiers from the server', () => {
  it.each([
    ['12', '12'],
    [12, 12],
    [0, 0],
    ['', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(asIdentifier(value)).toBe(expected);
  });

  it.each([
    [12, '12', true],
    ['a', 'a', true],
    ['', '', false],
    [undefined, undefined, false],
    [null, '', false],
    [12, 13, false],
    [{}, {}, false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
