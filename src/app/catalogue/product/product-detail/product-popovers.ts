import { ModalController } from '@ionic/angular/modal-controller';
import {
  PopoverButton,
  PopoverModalComponent,
} from '../../../shared/popover-modal/popover-modal.component';

export type ProductPopover = 'basketAdded' | 'basketUpdated' | 'wishlistAdded' | 'signIn';

const CONFIRMED = 'checkmark-circle-outline';
const continueShopping: PopoverButton = {
  title: 'Continue Shopping',
  class: 'secondary',
  type: 'button',
  action: 'close',
};
const basketButtons: PopoverButton[] = [
  { title: 'View Basket', class: 'primary', type: 'button', action: 'basket' },
  continueShopping,
];

/** What each confirmation of the product page says and offers. */
export const PRODUCT_POPOVERS: Record<
  ProductPopover,
  { title: string; headerIcon: string; buttonList: PopoverButton[] }
> = {
  basketAdded: {
    title: 'Item added to basket',
    headerIcon: CONFIRMED,
    buttonList: basketButtons,
  },
  basketUpdated: {
    title: 'Basket Updated',
    headerIcon: CONFIRMED,
    buttonList: basketButtons,
  },
  wishlistAdded: {
    title: 'Item added to wishlist',
    headerIcon: CONFIRMED,
    buttonList: [
      { title: 'View Wishlist', class: 'primary', type: 'button', action: 'wishlist' },
      continueShopping,
    ],
  },
  signIn: {
    title: 'Sign In/Sign Up to add to wishlist',
    headerIcon: '',
    buttonList: [
      { title: 'Sign In/Sign Up', class: 'primary', type: 'button', action: 'signin' },
      { title: 'Cancel', class: 'secondary', type: 'button', action: 'close' },
    ],
  },
};

/** Opens one of the product page's confirmations; only its buttons close it. Never rejects. */
export async function openProductPopover(
  modals: ModalController,
  kind: ProductPopover,
): Promise<void> {
  const { title, buttonList, headerIcon } = PRODUCT_POPOVERS[kind];
  try {
    const modal = await modals.create({
      component: PopoverModalComponent,
      componentProps: { title, buttonList, headerIcon },
      backdropDismiss: false,
      cssClass: 'app-popover-modal',
      htmlAttributes: { 'aria-label': title },
    });
    await modal.present();
  } catch (err) {
    console.log('Popover failed', err);
  }
}
