import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { dataService } from '../core/data.service';
import { setUpTestPlatform, TestPlatform } from '../../testing/test-platform';
import { startAppLinks } from './app-links';

describe('startAppLinks', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = setUpTestPlatform({ config: { clientUrl: 'https://store.test' } });
    startAppLinks(TestBed.inject(Injector));
  });

  it('opens the screen an app link names in its tab, with a fresh screen number each time', () => {
    const data = TestBed.inject(dataService);
    data.searchVisibleFlag = true;
    const link = 'https://store.test/tabs/menu/product-detail/7?product=p_42';
    platform.openedAddresses.open(link);
    platform.openedAddresses.open(link);
    expect(platform.nav.forward).toHaveLength(2);
    for (const url of platform.nav.forward)
      expect(url).toMatch(/^\/tabs\/menu\/product-detail\/5\d{4}\?product=p_42$/);
    expect(data.tab_menu_path).toBe('/tabs/menu');
    expect(data.searchVisibleFlag).toBe(false);
  });

  it('ignores addresses that are not the store’s own', () => {
    const data = TestBed.inject(dataService);
    const before = data.tab_menu_path;
    platform.openedAddresses.open('https://evil.test/tabs/menu/product-detail/7?product=p_42');
    platform.openedAddresses.open('https://store.test/tabs/morelist/account-detail');
    platform.openedAddresses.open(undefined);
    platform.openedAddresses.open({ url: 'https://store.test/tabs/menu/product-detail/7' });
    expect(platform.nav.forward).toEqual([]);
    expect(data.tab_menu_path).toBe(before);
  });
});
