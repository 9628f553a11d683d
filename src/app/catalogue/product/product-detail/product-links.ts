import {
  InAppBrowserPort,
  STANDARD_BROWSER_SETTINGS,
  isWebAddress,
} from '../../../core/platform/in-app-browser.port';
import { SharePort } from '../../../core/platform/share.port';
import type { ProductSharing } from '../product-reply';

/** Where the product page leads outside the app: pages in the in-app browser, and the share sheet. */
export class ProductLinks {
  constructor(
    private readonly browser: InAppBrowserPort,
    private readonly sharing: SharePort,
  ) {}

  /** Opens a web address in the in-app browser; anything else is ignored. Never rejects. */
  async open(address: string): Promise<void> {
    if (!isWebAddress(address)) return;
    try {
      await this.browser.open(address, STANDARD_BROWSER_SETTINGS);
    } catch (err) {
      console.log('Could not open the page', err);
    }
  }

  /** Offers the product's sharing texts, with the address only when it is a web one. Never rejects. */
  async share(sharing: ProductSharing): Promise<void> {
    try {
      await this.sharing.share({
        title: sharing.title,
        text: sharing.text,
        ...(isWebAddress(sharing.url) ? { url: sharing.url } : {}),
        dialogTitle: 'Share with a Friend',
      });
    } catch (err) {
      console.log('Sharing failed', err);
    }
  }
}
