/*
 * Maps the app's root URLs to screens and loads each screen's module with a dynamic import when
 * its route is first needed. The router tries the entries from top to bottom, so '**' has to stay
 * last or it would swallow the paths after it. The empty path needs pathMatch 'full', because an
 * empty prefix matches every URL.
 */
import { Routes } from '@angular/router';
import { FIRST_SCREEN, withScreenIcons } from './core/screen-icons';

/** Root screens cover the tab bar; everything else lives inside the tab shell. */
export const routes: Routes = withScreenIcons([
  { path: '', redirectTo: '/tabs/home/shop', pathMatch: 'full' },
  {
    path: 'tabs',
    data: { [FIRST_SCREEN]: true },
    // Only 'tabs' is matched here; for /tabs/home/shop the remaining home/shop is resolved by the
    // routes of the loaded module.
    loadChildren: () => import('./shell/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'checkout',
    loadChildren: () =>
      import('./checkout/checkout/checkout.module').then((m) => m.CheckoutPageModule),
  },
  {
    path: 'delivery-method',
    loadChildren: () =>
      import('./checkout/delivery-method/delivery-method.module').then(
        (m) => m.DeliveryMethodPageModule,
      ),
  },
  {
    path: 'payment',
    loadChildren: () =>
      import('./checkout/payment/payment.module').then((m) => m.PaymentPageModule),
  },
  {
    path: 'order-confirmation',
    loadChildren: () =>
      import('./checkout/order-confirmation/order-confirmation.module').then(
        (m) => m.OrderConfirmationPageModule,
      ),
  },
  {
    path: 'address-book',
    loadChildren: () =>
      import('./account/address-book/address-book.module').then((m) => m.AddressBookPageModule),
  },
  {
    path: 'address',
    // Paths match whole URL segments, so 'address' does not catch /address-book.
    loadChildren: () => import('./account/address/address.module').then((m) => m.AddressPageModule),
  },
  {
    path: 'sign-up',
    loadChildren: () => import('./account/sign-up/sign-up.module').then((m) => m.SignUpPageModule),
  },
  {
    path: 'guest-signup',
    loadChildren: () =>
      import('./account/guest-signup/guest-signup.module').then((m) => m.GuestSignupPageModule),
  },
  {
    path: 'guest-signup-confirmation',
    loadChildren: () =>
      import('./account/guest-signup-confirmation/guest-signup-confirmation.module').then(
        (m) => m.GuestSignupConfirmationPageModule,
      ),
  },
  { path: '**', redirectTo: '/tabs/home/shop' },
]);
