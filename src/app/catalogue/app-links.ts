import { Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CLIENT_CONFIG } from '../core/client-config';
import { dataService, TAB_PATHS } from '../core/data.service';
import { OpenedAddressSource } from '../core/platform/native-shell.port';
import { readAppLink } from './app-link-address';

/**
 * Product and list addresses of the store that open the app (app links) open the same screen
 * in the tab the address names, above what that tab showed. Anything else is ignored.
 */
export function startAppLinks(injector: Injector): void {
  const data = injector.get(dataService);
  const nav = injector.get(NavController);
  const storeUrl = injector.get(CLIENT_CONFIG).clientUrl;
  injector.get(OpenedAddressSource).onAddressOpened((url) => {
    const target = readAppLink(url, storeUrl);
    if (!target) return;
    const { menuPath } = TAB_PATHS[target.tab];
    data.tab_menu_path = menuPath;
    data.searchVisibleFlag = false;
    // A fresh number, so that a link opened twice still opens a screen of its own.
    const n = data.getRandomInt(50001, 60000);
    void nav.navigateForward(`${menuPath}/${target.screen}/${n}${target.query}`);
  });
}
