import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../../../auth/authentication.service';
import { dataService } from '../../../core/data.service';
import { LAZY_MODALS } from '../../../core/lazy-modals';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { TestPlatform, setUpTestPlatform } from '../../../../testing/test-platform';
import { ProductDetailPage } from './product-detail.page';
import { child, sizes } from './product-tree.fixture';

/** A product page over a faked store: one product with two sizes, and the wishlist. */
export const product = {
  parent_product_id: 12,
  title: 'Linen Shirt',
  brand: 'Fernhollow',
  images: ['/a.svg'],
  total_stock: 20,
  price_breaks: { '1': { price: '30.00' } },
  attributes: [sizes(1)],
  attribute_children: [
    {
      values: [
        { id: 5, images: [], values: null, child: child(501, ['5'], 4, '30.00') },
        { id: 6, images: ['/m.svg'], values: null, child: child(502, ['6'], 0, '32.00') },
      ],
    },
  ],
};

export function mount(signedIn = true, providers: Provider[] = []) {
  const modals = new FakeOverlayController<{ componentProps: { title: string } }>();
  const auth = {
    userHasLogged: signedIn,
    loginRegisterRedirect: false,
    isUserAccountActive: async () => signedIn,
  };
  const platform = setUpTestPlatform({
    providers: [{ provide: AuthenticationService, useValue: auth }, ...providers],
  });
  TestBed.overrideComponent(ProductDetailPage, {
    set: { providers: [{ provide: LAZY_MODALS, useValue: async () => modals }] },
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

export function route(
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
