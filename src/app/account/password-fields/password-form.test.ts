import { createPasswordForm, passwordFormComplete, passwordsMatch } from './password-form';

describe('password pair', () => {
  // password, confirmation, typed in, match, complete
  it.each<[string, string, boolean, boolean, boolean]>([
    ['', '', false, true, false],
    ['secret1', '', true, false, false],
    ['secret1', 'secret1', true, true, true],
    ['secret1', 'secret2', true, false, false],
    ['abcd', 'abcd', true, true, false],
    ['', '', true, false, false],
  ])('%j and %j (typed %s): match %s, complete %s', (a, b, typed, match, complete) => {
    const form = createPasswordForm();
    form.setValue({ rpassword: a, confirmPassword: b });
    if (typed) Object.values(form.controls).forEach((c) => c.markAsDirty());
    expect(passwordsMatch(form)).toBe(match);
    expect(passwordFormComplete(form)).toBe(complete);
  });
});

describe('the confirmation field follows the match', () => {
  // each step sets one field; the confirmation's validity after it
  it.each<[string, Array<['rpassword' | 'confirmPassword', string]>, boolean]>([
    [
      'a typed confirmation that differs',
      [
        ['rpassword', 'secret12'],
        ['confirmPassword', 'secret1'],
      ],
      false,
    ],
    [
      'the same text',
      [
        ['rpassword', 'secret12'],
        ['confirmPassword', 'secret12'],
      ],
      true,
    ],
    [
      'a password changed after a matching confirmation',
      [
        ['rpassword', 'secret12'],
        ['confirmPassword', 'secret12'],
        ['rpassword', 'secret13'],
      ],
      false,
    ],
    [
      'a password corrected to the confirmation',
      [
        ['rpassword', 'secret13'],
        ['confirmPassword', 'secret12'],
        ['rpassword', 'secret12'],
      ],
      true,
    ],
  ])('%s', (_, steps, valid) => {
    const form = createPasswordForm();
    for (const [name, value] of steps) form.controls[name].setValue(value);
    expect(form.controls.confirmPassword.valid).toBe(valid);
    expect(form.controls.confirmPassword.hasError('mismatch')).toBe(!valid);
  });
});
