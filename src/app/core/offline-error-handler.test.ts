import { offlineAwareErrorHandler } from './offline-error-handler';

describe('the offline-aware error handler', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Failed to fetch dynamically imported module: https://shop.test/chunk-A1.js', false],
    ['error loading dynamically imported module: https://shop.test/chunk-A1.js', false],
    ['Importing a module script failed.', false],
    ["Cannot read properties of undefined (reading 'id')", true],
    ['Failed to fetch', true],
  ])('%j reported as an error: %j', (message, reported) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    offlineAwareErrorHandler().handleError(new TypeError(message));
    expect(errors.mock.calls.length > 0).toBe(reported);
    expect(logs.mock.calls.length > 0).toBe(!reported);
  });

  it('reports what is not an Error at all', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    offlineAwareErrorHandler().handleError('Failed to fetch dynamically imported module');
    expect(errors).toHaveBeenCalled();
  });
});
