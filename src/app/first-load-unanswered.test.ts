import { Injector, Signal, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectionCheckComponent } from './core/connection-check/connection-check.component';
import { dataService } from './core/data.service';
import { NativeHttpResult } from './core/platform/native-http.port';
import { renderComponent } from '../testing/render';
import { flush, settle, setUpTestPlatform, TestPlatform } from '../testing/test-platform';
import { MainmenuPage } from './catalogue/menus/mainmenu/mainmenu.page';
import { SubmenuonePage } from './catalogue/menus/submenuone/submenuone.page';
import { OrderHistoryPage } from './account/order-history/order-history.page';
import { LinksPage } from './shell/links/links.page';
import { MorePage } from './shell/more/more.page';
import { ShopPage } from './shell/shop/shop.page';

/** A screen whose first load may go unanswered, and what a good answer to it is. */
interface ScreenCase {
  create: () => { unanswered: Signal<boolean> };
  retry: (page: never) => Promise<void>;
  /** The end of the store address the screen's first load asks, and a good answer. */
  path: string;
  answer: unknown;
  prepare?: (data: dataService) => void;
  /** For a screen that loads as it comes into view rather than when it is made. */
  enter?: (page: never) => void;
}

const SCREENS: Record<string, ScreenCase> = {
  Home: {
    create: () => new ShopPage(),
    retry: (page: ShopPage) => page.retry_page_content(),
    path: 'home',
    answer: { options: {}, widgets: [{ type: 'promo_single', images: [] }] },
  },
  Menu: {
    create: () => new MainmenuPage(),
    retry: (page: MainmenuPage) => page.retry_page_content(),
    path: 'menu',
    answer: { departments: [{ id: '1', link: 'c_1', display_name: 'Women' }] },
  },
  More: {
    create: () => new MorePage(),
    retry: (page: MorePage) => page.retry(),
    path: 'more',
    answer: { pages: [{ display_name: 'Delivery', link: 'cms_delivery' }] },
  },
  Submenu: {
    create: () => new SubmenuonePage(),
    retry: (page: SubmenuonePage) => page.retry_page_content(),
    path: 'menu/7',
    answer: { departments: [{ id: '8', link: 'l_8', display_name: 'Dresses' }] },
    prepare: (data) =>
      (data.menu_submenu_clicked_data = [{ id: '7', link: 'c_7', display_name: 'Women' }]),
  },
  'Content page': {
    create: () => new LinksPage(),
    retry: (page: LinksPage) => page.retry(),
    path: 'more/delivery',
    answer: { page: '<p>We deliver.</p>' },
    prepare: (data) => (data.morePageLink = 'cms_delivery'),
  },
  'Order history': {
    create: () => new OrderHistoryPage(),
    retry: (page: OrderHistoryPage) => page.retry(),
    path: 'order_history',
    answer: { account_summary: [] },
    enter: (page: OrderHistoryPage) => page.ionViewWillEnter(),
  },
};

const FAILURES: Array<[string, NativeHttpResult]> = [
  ['the store unreachable', { ok: false, status: 0, error: 'Failed to fetch' }],
  ['a server error', { ok: false, status: 503, error: 'HTTP 503' }],
  ['an unreadable reply', { ok: true, status: 200, data: '<html>busy</html>' }],
];

function answerOnly(platform: TestPlatform, path: string, answer: unknown): void {
  platform.http.responder = (request) =>
    request.url.split('?')[0]!.endsWith(`/v2/${path}`)
      ? { ok: true, status: 200, data: JSON.stringify(answer) }
      : { ok: false, status: 404, error: 'HTTP 404' };
}

describe.each(Object.entries(SCREENS))(
  '%s opened while the store does not answer',
  (_name, screen) => {
    it.each(FAILURES)(
      'with %s shows the connection panel, and Retry loads it',
      async (_f, failure) => {
        const platform = setUpTestPlatform();
        screen.prepare?.(TestBed.inject(dataService));
        platform.http.responder = () => failure;
        const page = runInInjectionContext(TestBed.inject(Injector), screen.create);
        screen.enter?.(page as never);
        await flush(40);
        await settle();
        expect(page.unanswered()).toBe(true);

        answerOnly(platform, screen.path, screen.answer);
        await screen.retry(page as never);
        await flush(40);
        expect(page.unanswered()).toBe(false);
      },
    );
  },
);

describe('the connection panel', () => {
  it.each([
    [true, false, true],
    [false, true, true],
    [true, true, true],
    [false, false, false],
  ])('offline %j, unanswered %j: shown %j', (offline, unanswered, shown) => {
    setUpTestPlatform();
    const { fixture, el } = renderComponent(ConnectionCheckComponent, { unanswered });
    (fixture.componentInstance as unknown as { api: { onlineStatus: boolean } }).api.onlineStatus =
      !offline;
    fixture.detectChanges();
    expect(el.querySelector('[role="alert"]') !== null).toBe(shown);
    if (shown) {
      expect(el.textContent).toContain('Connection Error');
      expect(el.querySelector('button')?.textContent).toBe('Retry');
    }
  });
});
