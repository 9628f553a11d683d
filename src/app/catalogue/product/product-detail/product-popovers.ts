import type { LazyModals } from '../../../core/lazy-modals';
import { sharedFetch } from '../../../core/lazy-controller';
import { showPlainNotice } from '../../../core/plain-notice';
import type { PopoverButton } from '../../../shared/popover-modal/popover-modal.component';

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

/** How long a confirmation whose window could not be fetched stays as a plain notice. */
export const PLAIN_POPOVER_MS = 4000;

/**
 * The product page's confirmations. Their window and its controller are fetched with the first
 * one (or a press that will lead to one), not with the page.
 */
export class ProductPopovers {
  private readonly screen = sharedFetch(() =>
    import('../../../shared/popover-modal/popover-modal.component').then(
      (m) => m.PopoverModalComponent,
    ),
  );

  constructor(
    private readonly modals: LazyModals,
    /** Runs when the code did not arrive: the connection check that tells an offline shopper. */
    private readonly checkConnection: () => Promise<void>,
    private readonly doc: Document,
  ) {}

  /** Starts fetching the window's code; a failure is left for the opening to handle. */
  prefetch(): void {
    this.code().catch(() => undefined);
  }

  private code() {
    return Promise.all([this.screen(), this.modals()]);
  }

  /**
   * Opens one confirmation; only its buttons close it. Never rejects. When its window cannot be
   * fetched (offline) what it would have said is told all the same, drawn by the app.
   */
  async open(kind: ProductPopover): Promise<void> {
    const { title, buttonList, headerIcon } = PRODUCT_POPOVERS[kind];
    let fetched: Awaited<ReturnType<ProductPopovers['code']>>;
    try {
      fetched = await this.code();
    } catch (err) {
      console.log('Popover could not be fetched', err);
      showPlainNotice(this.doc, title, PLAIN_POPOVER_MS);
      await this.checkConnection().catch(() => undefined);
      return;
    }
    const [component, modals] = fetched;
    try {
      const modal = await modals.create({
        component,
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
}
