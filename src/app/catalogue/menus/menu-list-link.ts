import { NavController } from '@ionic/angular/nav-controller';
import { dataService } from '../../core/data.service';
import { productListUrl } from '../../core/catalogue-links';

/** The numbers a menu level draws its list screens from, so that each opening is a new screen. */
export type ScreenNumbers = readonly [low: number, high: number];

/** A menu entry whose link names a category opens the next menu level rather than a list. */
export function isCategoryLink(link: string): boolean {
  return link.includes('c_');
}

/** Opens the product list of a menu entry's link, under the list title already chosen. */
export function openMenuList(
  nav: NavController,
  data: dataService,
  link: string,
  [low, high]: ScreenNumbers,
): void {
  const n = data.getRandomInt(low, high);
  void nav.navigateForward(
    productListUrl(data.tab_menu_path, n, link, false, data.product_list_header),
  );
}
