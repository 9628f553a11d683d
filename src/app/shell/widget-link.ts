import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { dataService, ScreenNumbers } from '../core/data.service';
import { InAppBrowserPort, isWebAddress } from '../core/platform/in-app-browser.port';
import { STANDARD_BROWSER_SETTINGS } from '../core/platform/in-app-browser-settings';
import { isRecord } from '../core/reply-guards';

/**
 * What a widget link opens. The markers are looked for anywhere in the text, case-sensitively,
 * in this order: "cms" (content page), "popup_" (outside page), "p" (product), "l" (product list).
 */
export type WidgetLinkTarget =
  | { kind: 'empty' }
  | { kind: 'content'; link: string }
  | { kind: 'outside'; address: string | null }
  | { kind: 'product'; link: string }
  | { kind: 'list'; link: string }
  | { kind: 'nothing' };

export function readWidgetLink(link: string | null | undefined): WidgetLinkTarget {
  if (typeof link !== 'string' || link === '') return { kind: 'empty' };
  if (link.includes('cms')) return { kind: 'content', link };
  if (link.includes('popup_')) return { kind: 'outside', address: popupAddress(link) };
  if (link.includes('p')) return { kind: 'product', link };
  if (link.includes('l')) return { kind: 'list', link };
  return { kind: 'nothing' };
}

/** The http(s) address of a "popup_" link's JSON record, or null when there is none. */
export function popupAddress(link: string): string | null {
  const rest = link.replace('popup_', '');
  let record: unknown;
  try {
    record = JSON.parse(rest);
  } catch {
    return null;
  }
  const address = isRecord(record) ? record['link'] : undefined;
  return isWebAddress(address) ? address : null;
}

/** The numbers of the screens a widget link opens. */
const WIDGET_SCREENS: ScreenNumbers = [40001, 50000];

/** Opens what widget, notification and More page links point at. */
@Injectable({ providedIn: 'root' })
export class WidgetLinkNavigator {
  private readonly data = inject(dataService);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(InAppBrowserPort);

  widgetNavigation(link: string | null | undefined, name: string): void {
    const target = readWidgetLink(link);
    if (target.kind === 'empty') {
      this.data.chooseList({ header: '' });
      return;
    }
    switch (target.kind) {
      case 'content':
        this.data.openContentPage(target.link, name);
        return;
      case 'outside':
        void this.openOutsidePage(target.address);
        return;
      case 'list':
        this.data.openList({ key: target.link, header: name }, WIDGET_SCREENS);
        return;
      default:
        // A product link and one without a marker still leave the name for the next list.
        this.data.chooseList({ header: name });
        if (target.kind === 'product') this.data.openProduct(target.link, WIDGET_SCREENS);
    }
  }

  /** Opens a "popup_" link in the in-app browser; a link without an http(s) address opens nothing. */
  openPopupLink(link: string): Promise<void> {
    return this.openOutsidePage(popupAddress(link));
  }

  private async openOutsidePage(address: string | null): Promise<void> {
    if (address === null) return;
    try {
      await this.browser.open(address, STANDARD_BROWSER_SETTINGS);
    } catch (err) {
      console.log('Could not open ' + address, err);
    }
  }
}
