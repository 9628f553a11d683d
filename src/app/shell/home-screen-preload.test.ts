import { preloadHomeScreen } from './home-screen-preload';

describe('home screen preload', () => {
  it.each([
    ['/', true],
    ['/tabs', true],
    ['/tabs/home', true],
    ['/tabs/home/shop', true],
    ['/tabs/home/shop/', true],
    ['/tabs/menu/mainmenu', false],
    ['/tabs/home/products-list/1', false],
    ['/checkout', false],
  ])('%s opens on the home screen: %s', (path, home) => {
    expect(preloadHomeScreen(path)).toBe(home);
  });
});
