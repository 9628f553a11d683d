import { returnFocusAfter } from './focus-return';

describe('returnFocusAfter', () => {
  let field: HTMLInputElement;
  let other: HTMLButtonElement;
  beforeEach(() => {
    field = document.createElement('input');
    other = document.createElement('button');
    document.body.append(field, other);
    field.focus();
  });
  afterEach(() => {
    field.remove();
    other.remove();
  });

  it.each([
    ['focus left nowhere goes back', () => field.blur(), () => field],
    ['focus moved on stays', () => other.focus(), () => other],
    ['a field gone since is not brought back', () => field.remove(), () => document.body],
  ])('%s', async (_, meanwhile, focusedAfter) => {
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    returnFocusAfter(closed);
    meanwhile();
    close();
    await closed;
    await Promise.resolve();
    expect(document.activeElement).toBe(focusedAfter());
  });

  it('gives focus back after an overlay that failed to close, too', async () => {
    const closed = Promise.reject(new Error('gone'));
    returnFocusAfter(closed);
    field.blur();
    await closed.catch(() => undefined);
    await Promise.resolve();
    expect(document.activeElement).toBe(field);
  });
});
