/** What the shopper typed into the emulated card element, checked for shape only. */
export interface CardEntry {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

/** Luhn check of a card number's digits. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** The entry, or the message the provider's element would show for it. */
export function readCardEntry(
  number: string,
  expiry: string,
  cvc: string,
  now: Date,
): CardEntry | { message: string } {
  const digits = number.replace(/[\s-]/g, '');
  if (!/^\d*$/.test(digits)) return { message: 'Your card number is invalid.' };
  if (digits.length < 13) return { message: 'Your card number is incomplete.' };
  if (digits.length > 19 || !passesLuhn(digits)) return { message: 'Your card number is invalid.' };
  const expiryMatch = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(expiry);
  if (!expiryMatch) return { message: "Your card's expiration date is incomplete." };
  const month = Number(expiryMatch[1]);
  const year =
    expiryMatch[2]!.length === 2 ? 2000 + Number(expiryMatch[2]) : Number(expiryMatch[2]);
  if (month < 1 || month > 12) return { message: "Your card's expiration date is invalid." };
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  if (year * 12 + (month - 1) < thisMonth)
    return { message: "Your card's expiration date is in the past." };
  if (!/^\d{3,4}$/.test(cvc.trim())) return { message: "Your card's security code is incomplete." };
  return { number: digits, expMonth: month, expYear: year, cvc: cvc.trim() };
}

/** Spaces every four digits, as the shopper sees a card number printed. */
export function groupCardNumber(value: string): string {
  const digits = value.replace(/\D/g, '').slice(0, 19);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

export interface CardFields {
  root: HTMLElement;
  number: HTMLInputElement;
  expiry: HTMLInputElement;
  cvc: HTMLInputElement;
}

function field(
  doc: Document,
  id: string,
  label: string,
  placeholder: string,
  autocomplete: string,
): { wrap: HTMLElement; input: HTMLInputElement } {
  const wrap = doc.createElement('div');
  wrap.className = 'emulated-card-field';
  const labelEl = doc.createElement('label');
  labelEl.htmlFor = id;
  labelEl.textContent = label;
  const input = doc.createElement('input');
  input.id = id;
  input.type = 'text';
  input.inputMode = 'numeric';
  input.setAttribute('autocomplete', autocomplete);
  input.placeholder = placeholder;
  input.spellcheck = false;
  wrap.append(labelEl, input);
  return { wrap, input };
}

/** The card number, expiry and security code fields, labelled as the provider's element labels them. */
export function buildCardFields(doc: Document, idPrefix: string): CardFields {
  const root = doc.createElement('div');
  root.className = 'emulated-card-element';
  root.setAttribute('role', 'group');
  root.setAttribute('aria-label', 'Card');
  const number = field(
    doc,
    `${idPrefix}-number`,
    'Card number',
    '1234 1234 1234 1234',
    'cc-number',
  );
  const expiry = field(doc, `${idPrefix}-expiry`, 'Expiration date', 'MM / YY', 'cc-exp');
  const cvc = field(doc, `${idPrefix}-cvc`, 'Security code', 'CVC', 'cc-csc');
  number.input.addEventListener('input', () => {
    number.input.value = groupCardNumber(number.input.value);
  });
  const row = doc.createElement('div');
  row.className = 'emulated-card-row';
  row.append(expiry.wrap, cvc.wrap);
  root.append(number.wrap, row);
  return { root, number: number.input, expiry: expiry.input, cvc: cvc.input };
}

/**
 * The bank's check of a card that needs a further step: a dialog in which the shopper completes
 * or fails the authentication. Resolves with true for "Complete authentication".
 */
export function askForAuthentication(doc: Document): Promise<boolean> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement('div');
    backdrop.className = 'emulated-auth-backdrop';
    const dialog = doc.createElement('div');
    dialog.className = 'emulated-auth-dialog';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'emulated-auth-title');
    const title = doc.createElement('h2');
    title.id = 'emulated-auth-title';
    title.textContent = 'Confirm your payment';
    const text = doc.createElement('p');
    text.textContent = 'Your bank asks you to approve this payment.';
    const done = (approved: boolean) => {
      backdrop.remove();
      resolve(approved);
    };
    const approve = doc.createElement('button');
    approve.type = 'button';
    approve.textContent = 'Complete authentication';
    approve.addEventListener('click', () => done(true));
    const fail = doc.createElement('button');
    fail.type = 'button';
    fail.textContent = 'Fail authentication';
    fail.addEventListener('click', () => done(false));
    dialog.append(title, text, approve, fail);
    backdrop.append(dialog);
    doc.body.append(backdrop);
    approve.focus();
  });
}

const STYLES = `
.emulated-card-element { display: flex; flex-direction: column; gap: 12px; }
.emulated-card-row { display: flex; gap: 12px; }
.emulated-card-row .emulated-card-field { flex: 1; }
.emulated-card-field label { display: block; font-size: 0.9em; margin-bottom: 4px; }
.emulated-card-field input { box-sizing: border-box; width: 100%; min-height: 44px; padding: 8px 10px;
  font: inherit; border: 1px solid var(--ion-color-medium, #999); border-radius: 6px;
  background: var(--ion-background-color, #fff); color: var(--ion-text-color, #000); }
.emulated-auth-backdrop { position: fixed; inset: 0; z-index: 100000; display: flex;
  align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.5); }
.emulated-auth-dialog { max-width: 320px; margin: 16px; padding: 20px; border-radius: 10px;
  background: var(--ion-background-color, #fff); color: var(--ion-text-color, #000);
  display: flex; flex-direction: column; gap: 10px; }
.emulated-auth-dialog h2 { font-size: 1.1rem; margin: 0; }
.emulated-auth-dialog button { min-height: 44px; font: inherit; border-radius: 6px;
  border: 1px solid var(--ion-color-primary, #333); background: none; color: inherit; }
`;

/** Adds the emulated element's styles to the page once. */
export function ensureEmulatorStyles(doc: Document): void {
  if (doc.getElementById('emulated-card-styles')) return;
  const style = doc.createElement('style');
  style.id = 'emulated-card-styles';
  style.textContent = STYLES;
  doc.head.append(style);
}
