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
