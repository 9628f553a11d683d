import { InAppBrowserPort, isWebAddress } from '../../../core/platform/in-app-browser.port';
import { STANDARD_BROWSER_SETTINGS } from '../../../core/platform/in-app-browser-settings';
import { SharePort } from '../../../core/platform/share.port';
import { ToastService } from '../../../core/toast.service';
import type { ProductSharing } from '../product-reply';

export const LINK_COPIED = 'Link copied to the clipboard';
export const SHARING_UNAVAILABLE = 'Sharing is not available here';

/** Where the product page leads outside the app: pages in the in-app browser, and the share sheet. */
export class ProductLinks {
  constructor(
    private readonly browser: InAppBrowserPort,
    private readonly sharing: SharePort,
    private readonly toast: ToastService,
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

  /**
   * Offers the product's sharing texts, with the address only when it is a web one. Where there
   * is no share sheet the address goes to the clipboard, and a toast says so. Never rejects.
   */
  async share(sharing: ProductSharing): Promise<void> {
    const url = isWebAddress(sharing.url) ? sharing.url : '';
    try {
      if (!(await this.sharing.canShare())) {
        const copied = url !== '' && (await this.sharing.copyToClipboard(url));
        await this.toast.presentToastMsg(copied ? LINK_COPIED : SHARING_UNAVAILABLE);
        return;
      }
      await this.sharing.share({
        title: sharing.title,
        text: sharing.text,
        ...(url ? { url } : {}),
        dialogTitle: 'Share with a Friend',
      });
    } catch (err) {
      console.log('Sharing failed', err);
    }
  }
}
