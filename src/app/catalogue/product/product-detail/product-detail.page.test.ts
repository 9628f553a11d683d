import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BasketService } from '../../../basket/basket.service';
import { flush, settle } from '../../../../testing/test-platform';
import { LOADING_CONTROLLER_LOADER, LOADING_GRACE_MS } from '../../../core/loading.service';
import { mount, route } from './product-page.fixture';
import type { TestPlatform } from '../../../../testing/test-platform';

/** The newest wishlist change sent (the page may have asked for other things since). */
const sentWishlistChange = (platform: TestPlatform) =>
  platform.http.requests
    .map((r) => r.params['sync_products'])
    .filter(Boolean)
    .at(-1);

describe('app-product-detail', () => {
  it('loads the product named by the link with its price, open choices and slide height', async () => {
    const { platform, create } = mount(false);
    route(platform);
    const page = create();
    await page.loadPageContent();
    expect(platform.http.requests[0]!.url).toBe('https://store.test/mobile_app/v2/product/12');
    expect(page.selectedAttributes()).toEqual(['']);
    expect(page.actualPrice()).toBe('30.00');
    expect(page.sliderImgHeight()).toBe(488);
    expect(page.availableQuantity()).toBe(20);
    page.setAttributeSelection(1, 6, 0);
    expect(page.productImages()).toEqual(['/m.svg']);
    expect(page.actualPrice()).toBe('32.00');
    expect(page.productAvailable()).toBe(false);
    expect(page.availableQuantity()).toBe(20);
  });

  it('adds without a chosen variant as product 0 of its parent, with the chosen quantity, and shows the confirmation', async () => {
    const { platform, modals, create } = mount();
    route(platform, [{ product_id: '123' }]);
    const page = create();
    await page.loadPageContent();
    await flush(10);
    expect(page.checkItemInWishlist()).toBe(true);
    page.setQuantity(3);
    route(platform, [{ product_id: '12' }]);
    await page.addToWishList();
    expect(JSON.parse(String(sentWishlistChange(platform)))).toEqual([
      { product_id: 0, parent_product_id: 12, quantity: 3 },
    ]);
    expect(page.checkItemInWishlist()).toBe(false);
    expect(modals.last?.options.componentProps.title).toBe('Item added to wishlist');
  });

  it('asks a shopper who is not signed in to sign in instead of sending', async () => {
    const { platform, modals, create } = mount(false);
    route(platform);
    const page = create();
    await page.loadPageContent();
    await page.addToWishList();
    expect(platform.http.requests.filter((r) => r.url.endsWith('/wishlist'))).toHaveLength(0);
    expect(modals.last?.options.componentProps.title).toBe('Sign In/Sign Up to add to wishlist');
  });

  it.each([
    ['the wishlist confirmation', true, [], 'modal', 'Item added to wishlist'],
    ['the sign-in prompt', false, [], 'modal', 'Sign In/Sign Up to add to wishlist'],
    [
      '"Item Already in Wishlist"',
      true,
      [{ product_id: '12' }],
      'toast',
      'Item Already in Wishlist',
    ],
  ])(
    'closes the loading indicator before %s opens',
    async (_label, signedIn, wishList, kind, text) => {
      const { platform, modals, create } = mount(signedIn);
      route(platform, wishList);
      const page = create();
      await page.loadPageContent();
      await flush(10);
      route(platform, [{ product_id: '12' }]);
      const loadingShown = () => platform.loadings.created.some((o) => o.presented && !o.dismissed);
      const opened: { text: string; loadingShown: boolean }[] = [];
      const record = <O>(
        controller: { create(options: O): Promise<unknown> },
        read: (options: O) => string,
      ) => {
        const create = controller.create.bind(controller);
        controller.create = (options: O) => {
          opened.push({ text: read(options), loadingShown: loadingShown() });
          return create(options);
        };
      };
      record(modals, (o) => o.componentProps.title);
      record(platform.toasts, (o) => o.message);
      await page.addToWishList();
      await vi.waitFor(() => expect(opened.map((o) => o.text)).toEqual([text]));
      expect(opened[0]!.loadingShown).toBe(false);
      expect(kind === 'modal' ? modals.created : platform.toasts.created).toHaveLength(1);
    },
  );

  it('adds the quantity the selector shows even before its quiet second has passed', async () => {
    const { platform, fixture } = mount();
    route(platform);
    const view = fixture();
    const page = view.componentInstance;
    view.detectChanges();
    await vi.waitFor(() => expect(page.viewEntered()).toBe(true));
    page.setAttributeSelection(1, 5, 0);
    await view.whenStable();
    const plus = (view.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      'app-quantity-selector button[aria-label="Increase quantity"]',
    )!;
    plus.click();
    plus.click();
    route(platform, [{ product_id: '501' }]);
    await page.addToWishList();
    expect(JSON.parse(String(sentWishlistChange(platform)))).toEqual([
      { product_id: 501, parent_product_id: 12, quantity: 3 },
    ]);
    await page.addToBasket();
    expect(TestBed.inject(BasketService).localBasket[0]?.quantity).toBe(3);
  });

  it('adds a variant twice as one line: "Item added to basket", then "Basket Updated"', async () => {
    const { platform, modals, create } = mount(false);
    route(platform);
    const page = create();
    await page.loadPageContent();
    page.setAttributeSelection(1, 5, 0);
    page.setQuantity(2);
    page.setQuantity(0);
    page.setQuantity(50);
    await page.addToBasket();
    await page.addToBasket();
    expect(modals.created.map((m) => m.options.componentProps.title)).toEqual([
      'Item added to basket',
      'Basket Updated',
    ]);
    expect(TestBed.inject(BasketService).localBasket).toEqual([
      { parent_product_id: 12, product_id: 501, quantity: 4, price: '30.00', attributes: ['5'] },
    ]);
  });

  it('loads the product its address names, whatever its opener left', async () => {
    const query = convertToParamMap({ product: 'p_77' });
    const { platform, data, create } = mount(false, [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: query } } },
    ]);
    route(platform);
    const page = create();
    await page.loadPageContent();
    expect(platform.http.requests[0]!.url).toBe('https://store.test/mobile_app/v2/product/77');
    expect(data.current_product_id).toBe('p_77');
  });

  it('goes back down the stack, or to the tab root when nothing is below it', async () => {
    const { platform, data, create } = mount(false);
    data.tab_menu_path = '/tabs/menu';
    const page = create();
    const nav = platform.nav as unknown as { pop: () => Promise<boolean> };
    nav.pop = async () => true;
    await page.goBack();
    expect(platform.nav.back).toEqual([]);
    nav.pop = async () => false;
    await page.goBack();
    expect(platform.nav.back).toEqual(['/tabs/menu/mainmenu']);
  });
});

describe('app-product-detail and the loading indicator', () => {
  /**
   * A product page whose product comes at once or, when held, only once `answer` is called; the
   * indicator's grace time is over at the next task.
   */
  function openHeld(held: boolean, providers: Provider[] = []) {
    const opened = mount(false, [{ provide: LOADING_GRACE_MS, useValue: 0 }, ...providers]);
    route(opened.platform);
    let answer!: () => void;
    const answered = held ? new Promise<void>((resolve) => (answer = resolve)) : null;
    const reply = opened.platform.http.responder;
    opened.platform.http.responder = async (request) => {
      await answered;
      return reply(request);
    };
    const page = opened.create();
    return {
      platform: opened.platform,
      page,
      loaded: page.loadPageContent(),
      answer: () => answer(),
    };
  }

  it('puts up no indicator for a product that comes within the grace time', async () => {
    const { platform, page, loaded } = openHeld(false);
    await loaded;
    expect(page.productData()?.title).toBe('Linen Shirt');
    await settle();
    await flush(20);
    expect(platform.loadings.created).toHaveLength(0);
  });

  it('puts up the indicator for a slower product and closes it once the product is in', async () => {
    const { platform, page, loaded, answer } = openHeld(true);
    await settle();
    await flush(20);
    expect(platform.loadings.created.map((l) => [l.presented, l.dismissed])).toEqual([
      [true, false],
    ]);
    answer();
    await loaded;
    await flush(20);
    expect(page.productData()?.title).toBe('Linen Shirt');
    expect(platform.loadings.created.map((l) => [l.presented, l.dismissed])).toEqual([
      [true, true],
    ]);
  });

  it('shows a slow product without waiting for the indicator, whose code never arrives', async () => {
    const { platform, page, loaded, answer } = openHeld(true, [
      { provide: LOADING_CONTROLLER_LOADER, useValue: () => new Promise(() => {}) },
    ]);
    await settle();
    answer();
    await loaded;
    expect(platform.http.requests[0]!.url).toBe('https://store.test/mobile_app/v2/product/12');
    expect(page.viewEntered()).toBe(true);
    expect(page.productData()?.title).toBe('Linen Shirt');
  });
});
