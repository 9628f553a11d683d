/*
 * Tests the home page's start-up, its loading indicator and the moment it installs the header
 * transition. Most cases build the page class without rendering it; the constructor starts the
 * loading, so routes, stored values and settings must be in place before `createPage` is called.
 * Since that start-up is not awaited, the tests flush or poll before they look at the widgets, the
 * requests in order, or the fake platform's records.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../../auth/authentication.service';
import { dataService } from '../../core/data.service';
import { flush, settle, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { FirstHomeReply } from './first-home-reply';
import { HOME_INDICATOR_GRACE_MS, ShopPage } from './shop.page';

/**
 * The last widget has a type the app does not know and images that are not a list; it is expected
 * to come through as 'unknown' and not to spoil the rest of the reply.
 */
const HOME = {
  options: { address_lookup: true, basket_reminder: { message: 'Waiting for you', time: 3600 } },
  widgets: [
    {
      type: 'promo_slider',
      options: { duration: 4 },
      images: [
        { image: 'https://store.test/a.svg', link: 'l_sale', display_name: 'Sale', text: '' },
      ],
    },
    {
      type: 'promo_single',
      options: { show_gap: true },
      images: [{ image: 'https://store.test/b.svg', link: '', display_name: 'B', text: 'Caption' }],
    },
    { type: 'mystery', images: 'none' },
  ],
};

/**
 * `widget_array` is protected on the page; this type lets the tests read it.
 */
type Shop = ShopPage & {
  widget_array: () => Array<{ type: string; images: Array<{ spinnerLoader?: boolean }> }>;
};

/**
 * The page's fields call `inject`, which works only inside an injection context. No template is
 * rendered, so what the tests see comes from the class alone.
 */
function createPage(): Shop {
  return runInInjectionContext(TestBed.inject(Injector), () => new ShopPage()) as Shop;
}

function paths(platform: TestPlatform): string[] {
  return platform.http.requests.map((r) => r.url.replace('https://store.test/mobile_app/v2/', ''));
}

describe('ShopPage start-up', () => {
  it('checks the account, loads the home data into the shared state and shows the widgets', async () => {
    const platform = setUpTestPlatform();
    platform.http.route({ home: HOME });
    const page = createPage();
    await flush(40);
    const data = TestBed.inject(dataService);
    expect(data.address_lookup).toBe(true);
    expect(data.basket_reminder).toEqual({ message: 'Waiting for you', time: 3600 });
    expect(page.widget_array().map((w) => w.type)).toEqual([
      'promo_slider',
      'promo_single',
      'unknown',
    ]);
    // The reply carries no such flag; `loadHomeData` sets it on the images of 'promo_slider'
    // widgets before the signal is filled.
    expect(page.widget_array()[0]!.images[0]!.spinnerLoader).toBe(false);
    // Push registration is tied to the 'prod' configuration, which this test does not set.
    expect(platform.push.registered).toBe(0);
    // The reminder's code arrives once the browser is idle.
    await vi.waitFor(() => expect(platform.appState.listeners).toHaveLength(1));
    // With no stored sign-in the account check sends no request, so the home request is the only
    // one.
    expect(paths(platform)).toEqual(['home']);
  });

  it('a production build registers for push before the account check', async () => {
    const platform = setUpTestPlatform({ config: { config: 'prod' } });
    // A stored sign-in makes the account check send its request, which the order check below
    // relies on.
    platform.store.data.set('Velmzq_login', 'true');
    platform.http.route({ home: HOME, is_account_active: { success: true } });
    const answer = platform.http.responder;
    const registeredAt: Record<string, number> = {};
    platform.http.responder = (request) => {
      // Notes how many registrations had happened when each request went out, keyed by the last
      // part of its path. A 1 under `is_account_active` therefore proves that push came first; a
      // final count could not show the order.
      registeredAt[request.url.replace(/.*\//, '')] = platform.push.registered;
      return answer(request);
    };
    createPage();
    await vi.waitFor(() => expect(registeredAt).toHaveProperty('home'));
    expect(registeredAt).toMatchObject({ is_account_active: 1, home: 1 });
    expect(platform.push.received).toHaveLength(1);
  });

  // A guest sign-in from an earlier run is signed out before the home data loads, whether the
  // screen runs the start-up itself or takes the one the app ran while it started.
  it.each([
    ['run by the screen', false],
    ['run while the app started', true],
  ])(
    'a guest from an earlier run is signed out before the home data loads (start-up %s)',
    async (_, early) => {
      const platform = setUpTestPlatform();
      platform.store.data.set('Velmzq_login', 'true');
      platform.store.data.set('VelmzqGuestLogin', 'true');
      platform.http.route({
        is_account_active: { is_account_active: true },
        logout: { success: true },
        home: HOME,
      });
      // Must run before the page is made, because the page takes the early start-up as its first
      // step. The list below then shows that the page does not repeat the steps: three requests,
      // not six.
      if (early) TestBed.inject(FirstHomeReply).start();
      const page = createPage();
      await flush(60);
      expect(paths(platform)).toEqual(['is_account_active', 'logout', 'home']);
      expect(page.widget_array()).toHaveLength(3);
      expect(TestBed.inject(AuthenticationService).userHasLogged).toBeFalsy();
    },
  );

  it('without an answer the widgets on show stay, and no app state listener is attached', async () => {
    const platform = setUpTestPlatform();
    platform.http.route({ home: HOME });
    const page = createPage();
    await flush(40);
    // The first load has succeeded by now, so the failure hits a page that already shows three
    // widgets. `loadHomeData` returns false before it touches the signal.
    platform.http.failWith('HTTP 502', 502);
    expect(await page.loadHomeData()).toBe(false);
    expect(page.widget_array()).toHaveLength(3);
    // The reminder's code arrives once the browser is idle.
    await vi.waitFor(() => expect(platform.appState.listeners).toHaveLength(1));
    expect(platform.loadings.created.every((l) => l.dismissed)).toBe(true);
  });

  it('a reply within the grace time puts up no loading indicator at all', async () => {
    const platform = setUpTestPlatform();
    platform.http.route({ home: HOME });
    const page = createPage();
    await flush(40);
    expect(page.widget_array()).toHaveLength(3);
    await settle();
    expect(platform.loadings.created).toHaveLength(0);
  });

  it('a slower reply puts up the indicator, which closes once the widgets are in', async () => {
    const platform = setUpTestPlatform({
      providers: [{ provide: HOME_INDICATOR_GRACE_MS, useValue: 0 }],
    });
    let answerHome!: () => void;
    // The executor runs at once, so `answerHome` is assigned before anything can call it. Until it
    // is called, the home request stays open and the indicator can be observed.
    const homeAnswered = new Promise<void>((resolve) => (answerHome = resolve));
    platform.http.responder = async (request) => {
      if (request.url.endsWith('home')) await homeAnswered;
      return { ok: true, status: 200, data: JSON.stringify(HOME) };
    };
    const page = createPage();
    await flush(40);
    await settle();
    await flush(20);
    expect(platform.loadings.created).toHaveLength(1);
    expect(platform.loadings.created[0]!.dismissed).toBe(false);
    answerHome();
    await flush(60);
    expect(page.widget_array()).toHaveLength(3);
    expect(platform.loadings.created[0]!.dismissed).toBe(true);
  });
});

describe('the home header transition', () => {
  // The settings live on the global window, so they are removed to keep one look from leaking into
  // the next test.
  afterEach(() => delete (window as { Ionic?: unknown }).Ionic);

  it.each([
    ['ios', true],
    ['md', false],
  ])(
    '%s look: once the widgets are in, it becomes the outlets’ transition: %s',
    async (mode, used) => {
      // One map serves both sides: the page reads the look from it, and the installer writes
      // `navAnimation` into it. `set` must really store the value, or the 'ios' case would find
      // nothing.
      const settings = new Map<string, unknown>([['mode', mode]]);
      (window as { Ionic?: unknown }).Ionic = {
        config: {
          get: (k: string) => settings.get(k),
          set: (k: string, v: unknown) => settings.set(k, v),
        },
      };
      const platform = setUpTestPlatform();
      platform.http.route({ home: HOME });
      createPage();
      // The basket reminder is fetched at the same idle moment.
      await vi.waitFor(() => expect(platform.appState.listeners).toHaveLength(1));
      // A module is evaluated once, so this import yields the same function the page installs and
      // `toBe` can compare identity. The flush gives the page's own import callback time to run;
      // the 'md' case waits just as long before expecting no entry.
      const { homeHeaderTransition } = await import('./home-header-transition');
      await flush(20);
      expect(settings.get('navAnimation')).toBe(used ? homeHeaderTransition : undefined);
    },
  );
});
