import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { dataService } from '../../core/data.service';
import { setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { shellBackStep, takeShellBackStep } from './tab-shell-back';

describe('the tab shell and the device back button', () => {
  it.each([
    ['a screen with one under it', '/tabs/menu/products-list/5?list=l_1', true, { kind: 'stack' }],
    ['even at a tab root the stack comes first', '/tabs/menu/mainmenu', true, { kind: 'stack' }],
    ['home', '/tabs/home/shop', false, { kind: 'leave' }],
    [
      'home, with a query and a trailing slash',
      '/tabs/home/shop/?ionic:mode=md',
      false,
      { kind: 'leave' },
    ],
    ['home by its tab path', '/tabs/home', false, { kind: 'leave' }],
    ['the menu', '/tabs/menu/mainmenu', false, { kind: 'home' }],
    ['the basket', '/tabs/basket-list/basket', false, { kind: 'home' }],
    ['the wishlist', '/tabs/wishlist/wish-list', false, { kind: 'home' }],
    ['the account page', '/tabs/morelist/more#top', false, { kind: 'home' }],
    [
      'a product opened by its address in the menu tab',
      '/tabs/menu/product-detail/1?product=p_1',
      false,
      { kind: 'tab-root', root: '/tabs/menu/mainmenu' },
    ],
    [
      'a list opened by its address in the home tab',
      '/tabs/home/products-list/1',
      false,
      { kind: 'tab-root', root: '/tabs/home/shop' },
    ],
    ['a screen over the tabs', '/checkout', false, { kind: 'stack' }],
    ['an unknown tab', '/tabs/homeless/shop', false, { kind: 'stack' }],
  ])('%s', (_name, url, canGoBack, step) => {
    expect(shellBackStep(url, canGoBack)).toEqual(step);
  });

  describe('taking the step', () => {
    let platform: TestPlatform;
    let injector: Injector;
    beforeEach(() => {
      platform = setUpTestPlatform();
      injector = TestBed.inject(Injector);
    });

    it('passes the press to the stack, leaves the app, shows Home or the tab root', async () => {
      let passed = 0;
      const next = () => void passed++;
      await takeShellBackStep(injector, '/tabs/menu/products-list/5', true, next);
      expect([passed, platform.exit.left, platform.nav.forward, platform.nav.root]).toEqual([
        1,
        0,
        [],
        [],
      ]);

      await takeShellBackStep(injector, '/tabs/home/shop', false, next);
      expect(platform.exit.left).toBe(1);

      await takeShellBackStep(injector, '/tabs/wishlist/wish-list', false, next);
      expect(platform.nav.forward).toEqual(['/tabs/home/shop']);
      expect(TestBed.inject(dataService).tab_menu_path).toBe('/tabs/home');

      await takeShellBackStep(injector, '/tabs/menu/product-detail/9', false, next);
      expect(platform.nav.root).toEqual(['/tabs/menu/mainmenu']);
      expect([passed, platform.exit.left]).toEqual([1, 1]);
    });
  });
});
