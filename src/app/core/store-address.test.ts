/*
 * Tries every address against the store's own address twice, without and with a trailing slash, so
 * a joined path must come out with exactly one slash between the two parts.
 */
import { storeAddress } from './store-address';

describe('storeAddress', () => {
  it.each([
    ['images/x.jpg', 'https://store.test/images/x.jpg'],
    ['/images/x.jpg', 'https://store.test/images/x.jpg'],
    ['https://cdn.test/x.jpg', 'https://cdn.test/x.jpg'],
    ['HTTP://cdn.test/x.jpg', 'HTTP://cdn.test/x.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//elsewhere.test/x.jpg', ''],
    ['', ''],
  ])('%j on the store gives %j', (address, shown) => {
    expect(storeAddress('https://store.test', address)).toBe(shown);
    expect(storeAddress('https://store.test/', address)).toBe(shown);
  });
});
