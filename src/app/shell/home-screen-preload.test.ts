import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle, setUpTestPlatform } from '../../testing/test-platform';
import { preloadHomeScreen, startHomeReplyEarly } from './home-screen-preload';
import { FirstHomeReply } from './shop/first-home-reply';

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

describe('the home request sent while the app starts', () => {
  it('goes out from the app initializer, and the home screen then finds it taken care of', async () => {
    const platform = setUpTestPlatform();
    TestBed.configureTestingModule({ providers: [startHomeReplyEarly()] });
    platform.http.route({ home: { options: {}, widgets: [] } });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The request first reads the device record: let it go out.
    for (let i = 0; i < 100 && platform.http.requests.length === 0; i++) await settle();
    await settle();
    expect(platform.http.requests.map((r) => r.url)).toEqual([
      'https://store.test/mobile_app/v2/home',
    ]);
    expect(TestBed.inject(FirstHomeReply).take()?.settled()).toBe(true);
  });
});
