/*
 * Runs sample values through the validator lists that the app's forms share and compares the first
 * rule each one breaks. The tables sit close to the limits of the patterns and lengths, so
 * loosening or tightening a rule by one character tends to show up here. Blank-only input is
 * tested apart, because the validators let it through.
 */
import { FormControl, ValidatorFn } from '@angular/forms';
import {
  deletionNameValidators,
  emailValidators,
  fullNameValidators,
  isBlank,
  passwordValidators,
  phoneValidators,
  postcodeValidators,
} from './form-rules';

/** The rule a value fails first ('required', 'pattern', 'minlength'), or 'ok'. */
function verdict(validators: ValidatorFn[], value: string): string {
  // A control validates as soon as it is built, so no form is needed. Angular's pattern and length
  // validators skip empty values, which is why '' reports 'required' alone.
  const errors = new FormControl(value, validators).errors;
  return errors ? Object.keys(errors)[0]! : 'ok';
}

describe('shared form rules', () => {
  it.each([
    ['Ada Lovelace', 'ok'],
    ["Siobhán O'Neill", 'ok'],
    ['Siobhán O’Neill', 'ok'],
    ['Jean-Luc de la Tour', 'ok'],
    ['A B', 'ok'],
    ['Zoë Ångström', 'ok'],
    ['Zoe\u0308 Smith', 'ok'],
    ['Олена Коваль', 'ok'],
    ['Νίκος Παππάς', 'ok'],
    ['Madonna', 'pattern'],
    ['Ada  Lovelace', 'pattern'],
    [' Ada Lovelace', 'pattern'],
    ['Ada Lovelace ', 'pattern'],
    ['Ada Lovelace3', 'pattern'],
    ['Ada\tLovelace', 'pattern'],
    ['Ada <b>Lovelace</b>', 'pattern'],
    ['', 'required'],
  ])('full name %j: %s', (value, expected) => {
    expect(verdict(fullNameValidators, value)).toBe(expected);
  });

  // The last part takes two to four letters: 'uk' passes, while 't' is too short and 'store', with
  // five, too long.
  it.each([
    ['ada@velmora.test', 'ok'],
    ['a.b_c%d+e-f@mail.co.uk', 'ok'],
    ['Ada@velmora.test', 'pattern'],
    ['ada@velmora.t', 'pattern'],
    ['ada@velmora.store', 'pattern'],
    ['ada@velmora', 'pattern'],
    ['ada velmora.test', 'pattern'],
    ['', 'required'],
  ])('e-mail %j: %s', (value, expected) => {
    expect(verdict(emailValidators, value)).toBe(expected);
  });

  // A leading 0 can be one of the ten digits ('0770090012') or a prefix to them ('07700900123').
  // After '+44' exactly ten must follow, so '+4407700900123', with eleven, fails.
  it.each([
    ['7700900123', 'ok'],
    ['0770090012', 'ok'],
    ['07700900123', 'ok'],
    ['+447700900123', 'ok'],
    ['+44-7700900123', 'ok'],
    ['770090012', 'pattern'],
    ['+4407700900123', 'pattern'],
    ['07700 900123', 'pattern'],
    ['00447700900123', 'pattern'],
    ['', 'required'],
  ])('phone %j: %s', (value, expected) => {
    expect(verdict(phoneValidators, value)).toBe(expected);
  });

  // Three blanks pass as a postcode because neither validator trims; `isBlank` catches that case
  // when the form is sent.
  it.each([
    [postcodeValidators, 'VM1', 'ok'],
    [postcodeValidators, '   ', 'ok'],
    [postcodeValidators, 'V1', 'minlength'],
    [postcodeValidators, '', 'required'],
    [passwordValidators, 'abcde', 'ok'],
    [passwordValidators, 'abcd', 'minlength'],
    [deletionNameValidators, 'Anne', 'ok'],
    [deletionNameValidators, 'Ann', 'minlength'],
  ])('minimum lengths: %#', (validators, value, expected) => {
    expect(verdict(validators, value)).toBe(expected);
  });

  it('required fields made only of blanks are caught before sending', () => {
    expect([' \t\n', '', null, undefined, ' x '].map(isBlank)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});
