import { describe, expect, it } from 'vitest';
import { checkCard } from '../src/app/checkout/test-cards.ts';
import { pence } from '../src/app/shared/pricing.ts';
import { firstLine } from '../src/app/addresses/address-record.ts';

const NOW = Date.UTC(2026, 11, 23);
const card = (number: string, expMonth = '12', expYear = '34', cvc = '123') => ({
  number,
  expMonth,
  expYear,
  cvc,
});

describe('the emulator card checks', () => {
  it.each([
    [card('4242 4242 4242 4242'), { outcome: 'succeed', brand: 'visa', last4: '4242' }],
    [card('4000-0025-0000-3155'), { outcome: 'authenticate', last4: '3155' }],
    [card('4000000000000002'), { outcome: 'decline', last4: '0002' }],
    [card('5555555555554444'), { outcome: 'succeed', brand: 'mastercard' }],
    [card('378282246310005', '12', '2034', '1234'), { outcome: 'succeed', brand: 'amex' }],
    [card('4242424242424241'), { message: 'Your card number is invalid.' }],
    [card('4242'), { message: 'Your card number is incomplete.' }],
    [
      card('4242424242424242', '11', '26'),
      { message: "Your card's expiration year is in the past." },
    ],
    [card('4242424242424242', '12', '26'), { outcome: 'succeed' }],
    [card('4242424242424242', '13', '30'), { message: "Your card's expiration date is invalid." }],
    [
      card('4242424242424242', '12', '3'),
      { message: "Your card's expiration date is incomplete." },
    ],
    [
      card('4242424242424242', '12', '34', '12'),
      { message: "Your card's security code is incomplete." },
    ],
    [
      card('378282246310005', '12', '34', '123'),
      { message: "Your card's security code is incomplete." },
    ],
  ])('%j gives %j', (input, expected) => {
    expect(checkCard(input, NOW)).toMatchObject(expected);
  });

  it('never gives back more of the number than the last four digits', () => {
    const result = checkCard(card('4242424242424242'), NOW);
    expect(JSON.stringify(result)).not.toContain('42424242');
  });
});

describe('amount texts', () => {
  it.each([
    ['12.50', 1250],
    ['£12.5', 1250],
    [' 7 ', 700],
    ['0.01', 1],
    ['12.505', null],
    ['-1.00', null],
    ['1e3', null],
    ['', null],
    [null, null],
  ])('%j is %j pence', (text, expected) => {
    expect(pence(text)).toBe(expected);
  });
});

describe('first address line', () => {
  it.each([
    ['12', 'High Street', '12 High Street'],
    ['12a', 'High Street', '12a High Street'],
    ['Rose Cottage', 'Mill Road', 'Rose Cottage, Mill Road'],
    ['', 'Mill Road', 'Mill Road'],
  ])('%j and %j give %j', (house, line1, expected) => {
    expect(firstLine(house, line1)).toBe(expected);
  });
});
