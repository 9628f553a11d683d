import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LineIconComponent } from '../../core/line-icon.component';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsContainerComponent } from './tabs-container.component';
import { BasketService } from '../../basket/basket.service';
import { dataService, TabName, tabMenuPathFor } from '../../core/data.service';

interface TabButton {
  tab: string;
  name: TabName;
  label: string;
  icon: string;
}

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [TabsContainerComponent, IonTabBar, IonTabButton, LineIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly data = inject(dataService);
  protected readonly basket = inject(BasketService);

  protected readonly buttons: TabButton[] = [
    { tab: 'home', name: 'home', label: 'Home', icon: 'home' },
    { tab: 'menu', name: 'menu', label: 'Menu', icon: 'layout-grid' },
    { tab: 'basket-list', name: 'basket', label: 'Basket', icon: 'shopping-cart' },
    { tab: 'wishlist', name: 'wishlist', label: 'Wishlist', icon: 'heart' },
    { tab: 'morelist', name: 'more', label: 'Account', icon: 'user' },
  ];

  constructor() {
    // The app normally starts on the home tab; an address opened directly (a reload, a link)
    // starts in its own tab, so screens it opens land in that tab's stack.
    const router = inject(Router);
    const starting =
      router.currentNavigation()?.finalUrl ?? router.currentNavigation()?.extractedUrl;
    this.data.tab_menu_path = tabMenuPathFor(starting ? router.serializeUrl(starting) : router.url);
  }

  /** Every tap opens the tab's root screen, closing what was open above it. */
  protected select(event: Event, name: TabName): void {
    event.stopPropagation();
    this.data.navigateToTab(name);
  }
}
