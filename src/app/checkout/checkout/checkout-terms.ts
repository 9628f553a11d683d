import { Injectable, inject } from '@angular/core';
import { BASKET_KEY } from '../../basket/basket.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { dataService } from '../../core/data.service';
import { InAppBrowserPort, isWebAddress } from '../../core/platform/in-app-browser.port';
import { STANDARD_BROWSER_SETTINGS } from '../../core/platform/in-app-browser-settings';
import { StorageService } from '../../core/storage.service';
import { storeAddress } from '../../core/store-address';
import { ToastService } from '../../core/toast.service';
import { termsWindowRule } from '../terms-window';

/**
 * Opens the store's terms page in the in-app browser and watches what the window loads. Only
 * http(s) addresses open; a path is taken on the store's own address.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutTermsWindow {
  private readonly browser = inject(InAppBrowserPort);
  private readonly api = inject(ApiConnectionService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly data = inject(dataService);

  /** The address the window would open, or null when it is not a web address. */
  resolve(link: string): string | null {
    const address = storeAddress(this.api.client_url, link);
    return isWebAddress(address) ? address : null;
  }

  async open(link: string): Promise<void> {
    const address = this.resolve(link);
    if (address === null) return;
    let paid = false;
    try {
      const window = await this.browser.open(address, STANDARD_BROWSER_SETTINGS);
      if (!window) return;
      window.onLoadStart((url) => {
        const effect = termsWindowRule(String(url));
        if (effect.kind === 'paid') {
          paid = true;
          void this.storage.remove(BASKET_KEY);
          void this.toast.presentToastMsg(effect.toast);
        } else if (effect.kind === 'close') {
          void window.close();
          void this.toast.presentToastMsg(effect.toast);
        }
      });
      window.onExit(() => {
        if (paid) this.data.navigateToTab('home');
      });
    } catch (err) {
      console.log('The terms page could not be opened', err);
    }
  }
}
