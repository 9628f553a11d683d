import { Routes } from '@angular/router';
import { FIRST_SCREEN, withScreenIcons } from '../../core/screen-icons';
import { TabsPage } from './tabs.page';

const PRELOAD = { preload: true };

/**
 * Screens every tab opens inside its own stack, relative to `tab_menu_path`. The product list and
 * product page are what most taps open, so their code is fetched with the tab roots' and the tap
 * does not wait for it.
 */
const sharedScreens: Routes = [
  {
    path: 'products-list/:referesh',
    // Drawn with the light icons: the full set comes with what the list opens.
    data: { [FIRST_SCREEN]: true, ...PRELOAD },
    loadChildren: () =>
      import('../../catalogue/lists/products-list/products-list.module').then(
        (m) => m.ProductsListPageModule,
      ),
  },
  {
    path: 'product-detail/:referesh',
    data: PRELOAD,
    loadChildren: () =>
      import('../../catalogue/product/product-detail/product-detail.module').then(
        (m) => m.ProductDetailPageModule,
      ),
  },
  {
    path: 'product-slidein-info',
    loadChildren: () =>
      import('../../catalogue/product/product-slidein-info/product-slidein-info.module').then(
        (m) => m.ProductSlideinInfoPageModule,
      ),
  },
  {
    path: 'sign-in',
    loadChildren: () => import('../../auth/sign-in/sign-in.module').then((m) => m.SignInPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('../../auth/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'sign-up',
    loadChildren: () =>
      import('../../account/sign-up/sign-up.module').then((m) => m.SignUpPageModule),
  },
];

const links: Routes = [
  {
    path: 'links',
    loadChildren: () => import('../links/links.module').then((m) => m.LinksPageModule),
  },
];

const accountScreens: Routes = [
  {
    path: 'order-history',
    loadChildren: () =>
      import('../../account/order-history/order-history.module').then(
        (m) => m.OrderHistoryPageModule,
      ),
  },
  {
    path: 'address-book',
    loadChildren: () =>
      import('../../account/address-book/address-book.module').then((m) => m.AddressBookPageModule),
  },
  {
    path: 'address',
    loadChildren: () =>
      import('../../account/address/address.module').then((m) => m.AddressPageModule),
  },
  {
    path: 'account-detail',
    loadChildren: () =>
      import('../../account/account-detail/account-detail.module').then(
        (m) => m.AccountDetailPageModule,
      ),
  },
  {
    path: 'account-deletion',
    loadChildren: () =>
      import('../../account/account-deletion/account-deletion.module').then(
        (m) => m.AccountDeletionPageModule,
      ),
  },
  {
    path: 'account-delete-confirmation',
    loadChildren: () =>
      import('../../account/account-delete-confirmation/account-delete-confirmation.module').then(
        (m) => m.AccountDeleteConfirmationPageModule,
      ),
  },
];

export const tabsRoutes: Routes = withScreenIcons([
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'home',
        children: [
          {
            path: 'shop',
            data: { ...PRELOAD, [FIRST_SCREEN]: true },
            loadChildren: () => import('../shop/shop.module').then((m) => m.ShopPageModule),
          },
          ...links,
          ...sharedScreens,
          { path: '', redirectTo: 'shop', pathMatch: 'full' },
        ],
      },
      {
        path: 'menu',
        children: [
          {
            path: 'mainmenu',
            data: PRELOAD,
            loadChildren: () =>
              import('../../catalogue/menus/mainmenu/mainmenu.module').then(
                (m) => m.MainmenuPageModule,
              ),
          },
          {
            path: 'submenuone',
            loadChildren: () =>
              import('../../catalogue/menus/submenuone/submenuone.module').then(
                (m) => m.SubmenuonePageModule,
              ),
          },
          ...sharedScreens,
          { path: '', redirectTo: 'mainmenu', pathMatch: 'full' },
        ],
      },
      {
        path: 'basket-list',
        children: [
          {
            path: 'basket',
            data: PRELOAD,
            loadChildren: () =>
              import('../../basket/basket/basket.module').then((m) => m.BasketPageModule),
          },
          {
            path: 'guest-login',
            loadChildren: () =>
              import('../../account/guest-login/guest-login.module').then(
                (m) => m.GuestLoginPageModule,
              ),
          },
          ...sharedScreens,
          { path: '', redirectTo: 'basket', pathMatch: 'full' },
        ],
      },
      {
        path: 'wishlist',
        children: [
          {
            path: 'wish-list',
            data: PRELOAD,
            loadChildren: () =>
              import('../../basket/wish-list/wish-list.module').then((m) => m.WishListPageModule),
          },
          ...sharedScreens,
          { path: '', redirectTo: 'wish-list', pathMatch: 'full' },
        ],
      },
      {
        path: 'morelist',
        children: [
          {
            path: 'more',
            data: PRELOAD,
            loadChildren: () => import('../more/more.module').then((m) => m.MorePageModule),
          },
          ...links,
          ...sharedScreens,
          ...accountScreens,
          { path: '', redirectTo: 'more', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: '/tabs/home/shop', pathMatch: 'full' },
    ],
  },
]);
