/** How the emulator treats a card, after the checks a card form makes. Only brand and last four are kept. */
export type CardOutcome = 'succeed' | 'authenticate' | 'decline';

export interface CardCheck {
  outcome: CardOutcome;
  brand: string;
  last4: string;
}

export const DECLINED = 'Your card was declined.';
export const AUTHENTICATION_FAILED =
  'We are unable to authenticate your payment method. Please choose a different payment method and try again.';

/** Test numbers with their own behaviour; any other valid number is accepted. */
const SPECIAL: Record<string, CardOutcome> = {
  '4000002500003155': 'authenticate',
  '4000000000000002': 'decline',
};

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  return 'unknown';
}

export interface CardInput {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/** Checks a card as typed: its outcome and what may be kept, or the message a card form shows. */
export function checkCard(card: CardInput, now: number): CardCheck | { message: string } {
  const digits = card.number.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(digits) || digits.length < 12)
    return { message: 'Your card number is incomplete.' };
  if (digits.length > 19 || !luhn(digits)) return { message: 'Your card number is invalid.' };
  const month = Number(card.expMonth.trim());
  let year = Number(card.expYear.trim());
  if (!/^\d{1,2}$/.test(card.expMonth.trim()) || !/^\d{2}(\d{2})?$/.test(card.expYear.trim()))
    return { message: "Your card's expiration date is incomplete." };
  if (month < 1 || month > 12) return { message: "Your card's expiration date is invalid." };
  if (year < 100) year += 2000;
  const today = new Date(now);
  const thisMonth = today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
  if (year * 12 + month < thisMonth)
    return { message: "Your card's expiration year is in the past." };
  const cvcLength = brandOf(digits) === 'amex' ? 4 : 3;
  if (!new RegExp(`^\\d{${cvcLength}}$`).test(card.cvc.trim()))
    return { message: "Your card's security code is incomplete." };
  return { outcome: SPECIAL[digits] ?? 'succeed', brand: brandOf(digits), last4: digits.slice(-4) };
}
