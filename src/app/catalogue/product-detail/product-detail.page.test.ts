import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthenticationService } from '../../auth/authentication.service';
import { BasketService } from '../../basket/basket.service';
import { dataService } from '../../core/data.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { registerTestIcons } from '../../../testing/icons';
import { TestPlatform, flush, setUpTestPlatform } from '../../../testing/test-platform';
import { ProductDetailPage } from './product-detail.page';

const child = (product_id: number, tree: string[], stock: number, price: string) => ({ product_id, attribute_tree: tree, stock, price_breaks: { '1': { price } } });
const product = {
  parent_product_id: 12,
  title: 'Linen Shirt',
  brand: 'Fernhollow',
  images: ['/a.svg'],
  total_stock: 20,
  price_breaks: { '1': { price: '30.00' } },
  attributes: [{ id: 1, name: 'Size', values: [{ id: 5, name: 'S' }, { id: 6, name: 'M' }] }],
  attribute_children: [{ values: [
    { id: 5, images: [], values: null, child: child(501, ['5'], 4, '30.00') },
    { id: 6, images: ['/m.svg'], values: null, child: child(502, ['6'], 0, '32.00') },
  ] }],
};

function mount(signedIn = true) {
  const modals = new FakeOverlayController<{ componentProps: { title: string } }>();
  const auth = { userHasLogged: signedIn, loginRegisterRedirect: false, isUserAccountActive: async () => signedIn };
  const platform = setUpTestPlatform({ providers: [{ provide: AuthenticationService, useValue: auth }] });
  TestBed.overrideComponent(ProductDetailPage, { set: { providers: [{ provide: ModalController, useValue: modals }] } });
  const data = TestBed.inject(dataService);
  data.current_product_id = 'p_12';
  data.tab_menu_path = '/tabs/home';
  return { platform, modals, auth, data, create: () => TestBed.createComponent(ProductDetailPage).componentInstance };
}

function route(platform: TestPlatform, wishList: unknown[] = []) {
  platform.http.responder = (request) => {
    const body = request.url.includes('/product/') ? { product, options: { aspect_ratio: 1.25, currency: { symbol: '£', position: 'before' } } } : { wish_list: wishList };
    return { ok: true, status: 200, data: JSON.stringify(body) };
  };
}

describe('app-product-detail', () => {
  beforeAll(registerTestIcons);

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
    expect(JSON.parse(String(platform.http.last!.params['sync_products']))).toEqual([{ product_id: 0, parent_product_id: 12, quantity: 3 }]);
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
    expect(modals.created.map((m) => m.options.componentProps.title)).toEqual(['Item added to basket', 'Basket Updated']);
    expect(TestBed.inject(BasketService).localBasket).toEqual([{ parent_product_id: 12, product_id: 501, quantity: 4, price: '30.00', attributes: ['5'] }]);
  });
});
