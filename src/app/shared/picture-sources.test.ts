import { pictureSrcset } from './picture-sources';

describe('pictureSrcset', () => {
  it.each([
    [
      'https://store.test/images/products/12-c4-2.png',
      'https://store.test/images/products/12-c4-2-w200.png 200w, https://store.test/images/products/12-c4-2-w400.png 400w, https://store.test/images/products/12-c4-2-w600.png 600w, https://store.test/images/products/12-c4-2-w800.png 800w, https://store.test/images/products/12-c4-2-w1200.png 1200w',
    ],
    [
      '/images/swatches/7.png',
      '/images/swatches/7-w32.png 32w, /images/swatches/7-w64.png 64w, /images/swatches/7-w96.png 96w',
    ],
    ['https://store.test/images/products/12-1.svg', null],
    ['https://cdn.example/pictures/12.png', null],
    ['https://store.test/images/products/12-1.png?v=2', null],
    ['', null],
  ])('%s gives %s', (url, expected) => {
    expect(pictureSrcset(url)).toBe(expected);
  });
});
