/*
 * Fixes the results of the pure formatting helpers with tables of inputs and expected texts or
 * numbers. The two price functions are tested side by side because they differ on purpose-built
 * cases: one gives nothing for a zero amount and puts the symbol first by default, the other
 * always gives a text and puts it last by default.
 */
import {
  extractHostname,
  formatDate,
  getCorrectIndexPriceBreaksWishlist,
  getRandomInt,
  inlinePrice,
  priceConstructor,
} from './format';

describe('price rules', () => {
  const gbp = { symbol: '&pound;', position: 'before' };
  // The text '0.00' is priced while the number 0 is not: the check compares with the number and
  // does not parse texts.
  it.each([
    ['0.00', gbp, '&pound;0.00'],
    [0, gbp, undefined],
    ['', gbp, undefined],
    [false, gbp, undefined],
    ['12.50', { symbol: 'kr', position: 'after', postfix: ' incl. VAT' }, '12.50kr incl. VAT'],
    ['12.50', { symbol: '$', position: 'sideways' }, '$12.50'],
    ['12.50', { symbol: '$' }, '$12.50'],
    ['12.50', { symbol: '' }, undefined],
    ['12.50', null, undefined],
  ])('priceConstructor(%j, %j) is %j', (value, currency, expected) => {
    expect(priceConstructor(value, currency)).toBe(expected);
  });

  it.each([
    [0, gbp, '&pound;0'],
    ['9.99', { symbol: '€', position: 'after', postfix: '*' }, '9.99€*'],
    ['9.99', { symbol: '€' }, '9.99€'],
    ['9.99', { symbol: '€', position: 'other' }, '9.99€'],
  ])('inline price of %j with %j is %j', (amount, currency, expected) => {
    expect(inlinePrice(amount, currency)).toBe(expected);
  });
});

describe('formatDate', () => {
  it('names Tuesday with four letters and the rest with three', () => {
    // Months count from 0 in this constructor, so 11 is December. It builds local time, which
    // `formatDate` also reads, so the result holds in any time zone.
    expect(formatDate(new Date(2026, 11, 22))).toBe('Tues 22 Dec');
    expect(formatDate(new Date(2026, 0, 4))).toBe('Sun 4 Jan');
    expect(formatDate(new Date(2026, 4, 2, 10).getTime())).toBe('Sat 2 May');
  });
  it('gives empty text for an unreadable date', () => {
    expect(formatDate('not a date')).toBe('');
  });
});

describe('getCorrectIndexPriceBreaksWishlist', () => {
  const breaks = { '1': {}, '10': {}, '50': {} };
  // The search starts at 1 and moves up to thresholds within the quantity: 12 passes 1 and 10 but
  // not 50, giving 10. With 5 and 20 at quantity 3 none fits, so 1 remains. Keys and quantities
  // count by their leading digits, so '10x' is 10 and 'abc' is skipped.
  it.each([
    [breaks, 12, 10],
    [breaks, 50, 50],
    [breaks, 0, 1],
    [breaks, '75 units', 50],
    [{ '5': {}, '20': {} }, 3, 1],
    [{ abc: {}, '10x': {} }, 11, 10],
    [null, 10, 1],
    ['', 10, 1],
  ])('%j at quantity %j gives %j', (priceBreaks, quantity, expected) => {
    expect(getCorrectIndexPriceBreaksWishlist(priceBreaks, quantity)).toBe(expected);
  });
});

describe('small helpers', () => {
  it.each([
    ['https://www.shop.example.com/page?x=1', 'shop'],
    ['http://localhost:8100/a', 'localhost'],
    ['www.velmora.com/about', 'velmora'],
    ['velmora.co.uk?x', 'velmora'],
  ])('extractHostname(%j) is %j', (url, expected) => {
    expect(extractHostname(url)).toBe(expected);
  });

  it('draws whole numbers within both ends', () => {
    const seen = new Set<number>();
    // The bounds are rounded inwards, 1.2 up to 2 and 3.9 down to 3. With two equally likely
    // results, 500 draws make missing one of them practically impossible.
    for (let i = 0; i < 500; i++) seen.add(getRandomInt(1.2, 3.9));
    expect([...seen].sort()).toEqual([2, 3]);
  });
});
