import { askForAuthentication, buildCardFields, readCardEntry } from './emulated-card-element';

const now = new Date(2026, 11, 23);

describe('readCardEntry', () => {
  it.each([
    [
      '4242 4242 4242 4242',
      '12 / 30',
      '123',
      { number: '4242424242424242', expMonth: 12, expYear: 2030, cvc: '123' },
    ],
    [
      '4000 0025 0000 3155',
      '01/27',
      '1234',
      { number: '4000002500003155', expMonth: 1, expYear: 2027, cvc: '1234' },
    ],
    ['4242 4242 4242', '12/30', '123', { message: 'Your card number is incomplete.' }],
    ['4242 4242 4242 4241', '12/30', '123', { message: 'Your card number is invalid.' }],
    ['4242abcd', '12/30', '123', { message: 'Your card number is invalid.' }],
    ['4242 4242 4242 4242', '12', '123', { message: "Your card's expiration date is incomplete." }],
    ['4242 4242 4242 4242', '13/30', '123', { message: "Your card's expiration date is invalid." }],
    [
      '4242 4242 4242 4242',
      '11/26',
      '123',
      { message: "Your card's expiration date is in the past." },
    ],
    ['4242 4242 4242 4242', '12/26', '12', { message: "Your card's security code is incomplete." }],
  ])('%j %j %j', (number, expiry, cvc, expected) => {
    expect(readCardEntry(number, expiry, cvc, now)).toEqual(expected);
  });
});

describe('emulated element', () => {
  it('labels its fields as the provider does and groups the card number', () => {
    const fields = buildCardFields(document, 't');
    document.body.append(fields.root);
    const labels = [...fields.root.querySelectorAll('label')].map((l) => l.textContent);
    expect(labels).toEqual(['Card number', 'Expiration date', 'Security code']);
    fields.number.value = '4242424242424242';
    fields.number.dispatchEvent(new Event('input'));
    expect(fields.number.value).toBe('4242 4242 4242 4242');
    fields.root.remove();
  });

  it.each([
    ['Complete authentication', true],
    ['Fail authentication', false],
  ])('the further-step dialog answers %j with %j and closes', async (text, approved) => {
    const answer = askForAuthentication(document);
    const button = [...document.querySelectorAll('[role=dialog] button')].find(
      (b) => b.textContent === text,
    );
    (button as HTMLButtonElement).click();
    expect(await answer).toBe(approved);
    expect(document.querySelector('[role=dialog]')).toBeNull();
  });
});
