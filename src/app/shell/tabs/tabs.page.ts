import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TabsContainerComponent } from './tabs-container.component';
import { TabBarComponent, type TabBarButton } from './tab-bar.component';
import { handleShellBack } from './tab-shell-back-handler';
import { BasketService } from '../../basket/basket.service';
import { dataService, tabMenuPathFor } from '../../core/data.service';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [TabsContainerComponent, TabBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly data = inject(dataService);
  protected readonly basket = inject(BasketService);
  private readonly tabs = viewChild(TabsContainerComponent);

  /** Left to right; a tap opens the tab's root screen (`navigateToTab`). */
  protected readonly buttons = computed((): TabBarButton[] => {
    const basketDot = this.basket.basketCount > 0;
    return [
      { tab: 'home', name: 'home', label: 'Home', icon: 'home', dot: false },
      { tab: 'menu', name: 'menu', label: 'Menu', icon: 'layout-grid', dot: false },
      {
        tab: 'basket-list',
        name: 'basket',
        label: 'Basket',
        icon: 'shopping-cart',
        dot: basketDot,
      },
      { tab: 'wishlist', name: 'wishlist', label: 'Wishlist', icon: 'heart', dot: false },
      { tab: 'morelist', name: 'more', label: 'Account', icon: 'user', dot: false },
    ];
  });

  constructor() {
    // The app normally starts on the home tab; an address opened directly (a reload, a link)
    // starts in its own tab, so screens it opens land in that tab's stack.
    const router = inject(Router);
    const starting =
      router.currentNavigation()?.finalUrl ?? router.currentNavigation()?.extractedUrl;
    this.data.tab_menu_path = tabMenuPathFor(starting ? router.serializeUrl(starting) : router.url);
    handleShellBack(() => this.tabs()?.outlet);
  }
}
