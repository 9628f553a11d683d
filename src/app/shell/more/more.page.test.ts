import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../../auth/authentication.service';
import { dataService } from '../../core/data.service';
import { flush, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { MorePage, readMoreEntries } from './more.page';

describe('readMoreEntries', () => {
  it.each([
    ['Returns &amp; Refunds', 'Returns & Refunds'],
    ['A &amp; B &amp; C', 'A & B &amp; C'],
    ['Plain', 'Plain'],
  ])('%j shows as %j', (name, shown) => {
    expect(readMoreEntries({ pages: [{ display_name: name, link: 'cms_x' }] })).toEqual([
      { display_name: shown, link: 'cms_x' },
    ]);
  });

  it.each([[null], [{ pages: 'x' }], [{ pages: [null, 3, { link: 5 }] }]])(
    'a malformed reply %j gives no broken entries',
    (reply) => {
      expect(
        readMoreEntries(reply).every(
          (e) => typeof e.display_name === 'string' && typeof e.link === 'string',
        ),
      ).toBe(true);
    },
  );
});

describe('MorePage', () => {
  let platform: TestPlatform;
  let data: dataService;
  let page: MorePage;

  beforeEach(async () => {
    platform = setUpTestPlatform();
    platform.http.route({
      more: { pages: [{ display_name: 'My Account', link: 'cms_account' }] },
      is_account_active: { is_account_active: true },
    });
    data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/morelist';
    page = runInInjectionContext(TestBed.inject(Injector), () => new MorePage());
    await flush(20);
  });

  it('the account entry opens the sign-in screen for a signed-out shopper, the account page otherwise', async () => {
    await page.openEntry({ display_name: 'My Account', link: 'cms_account' });
    expect(platform.nav.forward).toEqual(['/tabs/morelist/sign-in']);
    platform.store.data.set('Velmzq_login', 'true');
    platform.store.data.set('VelmzqGuestLogin', 'false');
    await page.openEntry({ display_name: 'My Account', link: 'cms_account' });
    expect(platform.nav.forward.at(-1)).toBe('/tabs/morelist/links');
    expect(data.morePageLink).toBe('cms_account');
  });

  it('coming back after a sign-in opens "My Account" once', async () => {
    const auth = TestBed.inject(AuthenticationService);
    auth.loginRegisterRedirect = true;
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(platform.nav.forward).toEqual(['/tabs/morelist/links']);
    expect(data.morePageLinkDisplayName).toBe('My Account');
    expect(auth.loginRegisterRedirect).toBe(false);
  });

  it('an outside entry opens the in-app browser; a broken one opens nothing', async () => {
    await page.openEntry({
      display_name: 'Stores',
      link: 'popup_{"link":"https://example.com/stores"}',
    });
    await page.openEntry({ display_name: 'Bad', link: 'popup_{"link":"javascript:alert(1)"}' });
    await page.openEntry({ display_name: 'Empty', link: '' });
    expect(platform.browser.opened.map((o) => o.url)).toEqual(['https://example.com/stores']);
    expect(platform.nav.forward).toEqual([]);
  });
});
