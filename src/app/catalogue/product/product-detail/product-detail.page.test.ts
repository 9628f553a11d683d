import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthenticationService } from '../../../auth/authentication.service';
import { BasketService } from '../../../basket/basket.service';
import { dataService } from '../../../core/data.service';
import { FakeOverlayController, pressAlertButton } from '../../../../testing/fake-overlays';
import { TestPlatform, flush, setUpTestPlatform } from '../../../../testing/test-platform';
import { ProductDetailPage, readRelatedGroups } from './product-detail.page';

const child = (product_id: number, tree: string[], stock: number, price: string) => ({
  product_id,
  attribute_tree: tree,
  stock,
  price_breaks: { '1': { price } },
});
const product = {
  parent_product_id: 12,
  title: 'Linen Shirt',
  brand: 'Fernhollow',
  images: ['/a.svg'],
  total_stock: 20,
  price_breaks: { '1': { price: '30.00' } },
  attributes: [
    {
      id: 1,
      name: 'Size',
      values: [
        { id: 5, name: 'S' },
        { id: 6, name: 'M' },
      ],
    },
  ],
  attribute_children: [
    {
      values: [
        { id: 5, images: [], values: null, child: child(501, ['5'], 4, '30.00') },
        { id: 6, images: ['/m.svg'], values: null, child: child(502, ['6'], 0, '32.00') },
      ],
    },
  ],
};

function mount(signedIn = true) {
  const modals = new FakeOverlayController<{ componentProps: { title: string } }>();
  const auth = {
    userHasLogged: signedIn,
    loginRegisterRedirect: false,
    isUserAccountActive: async () => signedIn,
  };
  const platform = setUpTestPlatform({
    providers: [{ provide: AuthenticationService, useValue: auth }],
  });
  TestBed.overrideComponent(ProductDetailPage, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  const data = TestBed.inject(dataService);
  data.current_product_id = 'p_12';
  data.tab_menu_path = '/tabs/home';
  return {
    platform,
    modals,
    auth,
    data,
    create: () => TestBed.createComponent(ProductDetailPage).componentInstance,
    fixture: () => TestBed.createComponent(ProductDetailPage),
  };
}

function route(
  platform: TestPlatform,
  wishList: unknown[] = [],
  changes: Record<string, unknown> = {},
  options: Record<string, unknown> = {},
) {
  platform.http.responder = (request) => {
    const body = request.url.includes('/product/')
      ? {
          product: { ...product, ...changes },
          options: {
            aspect_ratio: 1.25,
            currency: { symbol: '£', position: 'before' },
            ...options,
          },
        }
      : { wish_list: wishList };
    return { ok: true, status: 200, data: JSON.stringify(body) };
  };
}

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
    expect(JSON.parse(String(platform.http.last!.params['sync_products']))).toEqual([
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
    expect(JSON.parse(String(platform.http.last!.params['sync_products']))).toEqual([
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

  describe('related products, recently viewed, sash and price styles', () => {
    const item = (n: number) => ({
      link: `p_${n}`,
      display_name: `Related ${n}`,
      image: `/r${n}.svg`,
      price: '10.00',
    });

    async function render(changes: Record<string, unknown>, options: Record<string, unknown> = {}) {
      const m = mount(false);
      route(m.platform, [], changes, options);
      const view = m.fixture();
      view.detectChanges();
      await vi.waitFor(() => expect(view.componentInstance.viewEntered()).toBe(true));
      await view.whenStable();
      return { ...m, view, el: view.nativeElement as HTMLElement };
    }

    it.each([
      ['tr', '.gallery app-sashes .sash', 'tr-inset'],
      ['tl', '.gallery app-sashes .sash', 'tl-inset'],
      ['b', '.sash-band app-sashes .sash', 'b-flow'],
    ])(
      'places a sash at %j over the pictures or as the band below them',
      async (location, selector, placement) => {
        const { el } = await render({
          sash_details: { active: 'Y', text: 'Sale', text_2: '' },
          sash_location: location,
          sash_style: 'color:#fff',
        });
        const sash = el.querySelectorAll(selector);
        expect(sash).toHaveLength(1);
        expect(sash[0]!.classList).toContain(placement);
        expect(el.querySelectorAll('app-sashes')).toHaveLength(1);
      },
    );

    it.each([
      [
        'inactive',
        {
          sash_details: { active: 'n', text: 'Sale' },
          sash_location: 'tr',
          sash_style: 'color:#fff',
        },
      ],
      [
        'unstyled',
        { sash_details: { active: 'y', text: 'Sale' }, sash_location: 'tr', sash_style: '' },
      ],
    ])('draws no sash when it is %s', async (_label, changes) => {
      const { el } = await render(changes);
      expect(el.querySelector('app-sashes')).toBeNull();
    });

    it("styles the sale and break prices with the store's declarations, dropping what could fetch or run", async () => {
      const hostile =
        'color: rgb(200, 49, 47); background-image: url(https://evil.test/x.png); width: expression(alert(1))';
      const single = await render(
        { price_breaks: { '1': { price: '30.00', sale_price: '20.00' } } },
        { sale_price_style: hostile },
      );
      const sale = single.el.querySelector<HTMLElement>('.price.sale')!;
      expect(sale.style.color).toBe('rgb(200, 49, 47)');
      expect(sale.getAttribute('style')).not.toMatch(/url|expression/);

      TestBed.resetTestingModule();
      const table = await render(
        {
          price_breaks: { '1': { price: '30.00' }, '10': { price: '25.00', sale_price: '22.00' } },
        },
        { price_style: 'font-weight: 600; background: url(x)', sale_price_style: hostile },
      );
      const plain = table.el.querySelector<HTMLElement>('.price-breaks .break-price')!;
      expect(plain.style.fontWeight).toBe('600');
      expect(plain.getAttribute('style')).not.toContain('url');
      expect(table.el.querySelector<HTMLElement>('.price-breaks .sale')!.style.color).toBe(
        'rgb(200, 49, 47)',
      );
    });

    it('shows each related group with its cards, the current product first among the recently viewed, and opens a tapped card', async () => {
      const { el, data, platform } = await render({
        product_upselling_data: [
          { title: 'You May Also Like', products: [item(1), item(2), item(3)] },
          { title: 'Nothing Here', products: [] },
          { title: 'Complete the Look', products: [item(4), item(5)] },
        ],
      });
      const rows = [...el.querySelectorAll('section.card-row')];
      expect(rows.map((r) => r.querySelector('h2')!.textContent!.trim())).toEqual([
        'You May Also Like',
        'Complete the Look',
        'Recently Viewed',
      ]);
      expect(rows.map((r) => r.querySelectorAll('app-product-card').length)).toEqual([3, 2, 1]);
      expect(
        rows.map((r) => r.querySelector('swiper-container')!.classList.contains('no-dots')),
      ).toEqual([false, true, true]);
      expect(rows[2]!.querySelector('.name')!.textContent).toBe('Linen Shirt');

      rows[0]!.querySelectorAll<HTMLButtonElement>('app-product-card button.card')[1]!.click();
      expect(data.current_product_id).toBe('p_2');
      expect(platform.nav.forward.at(-1)).toMatch(/^\/tabs\/home\/product-detail\/\d+$/);
    });

    it('"Clear All" asks first and the row goes once the shopper clears', async () => {
      const { el, view, platform } = await render({});
      el.querySelector<HTMLButtonElement>('.row-heading button')!.click();
      await vi.waitFor(() => expect(platform.alerts.created).toHaveLength(1));
      pressAlertButton(platform.alerts.last, 'Cancel');
      await view.whenStable();
      expect(el.querySelector('[aria-label="Recently Viewed"]')).not.toBeNull();

      el.querySelector<HTMLButtonElement>('.row-heading button')!.click();
      await vi.waitFor(() => expect(platform.alerts.created).toHaveLength(2));
      pressAlertButton(platform.alerts.last, 'Clear');
      await vi.waitFor(() => expect(el.querySelector('[aria-label="Recently Viewed"]')).toBeNull());
    });
  });

  it.each([
    ['absent', undefined, []],
    ['not a list', { title: 'x', products: [] }, []],
    [
      'broken entries',
      [
        null,
        'junk',
        { title: 'A', products: [{ link: 'p_1' }, 'junk', null] },
        { title: 'B', products: 'junk' },
      ],
      [{ title: 'A', links: ['p_1'], dots: false }],
    ],
    [
      'two and three products',
      [
        { title: 'Two', products: [{ link: 'p_1' }, { link: 'p_2' }] },
        { title: 3, products: [{ link: 'p_1' }, { link: 'p_2' }, { link: 'p_3' }] },
      ],
      [
        { title: 'Two', links: ['p_1', 'p_2'], dots: false },
        { title: '3', links: ['p_1', 'p_2', 'p_3'], dots: true },
      ],
    ],
  ])('reads related groups: %s', (_label, value, expected) => {
    const groups = readRelatedGroups(value).map((g) => ({
      title: g.title,
      links: g.products.map((p) => p.link),
      dots: g.slider.dots,
    }));
    expect(groups).toEqual(expected);
  });
});
