import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { handleHardwareBack, IN_PAGE_BACK_PRIORITY } from '../../../core/hardware-back';
import { ConnectionCheckComponent } from '../../../core/connection-check/connection-check.component';
import { isCategoryLink } from '../menu-list-link';
import { dataService, TAB_PATHS } from '../../../core/data.service';
import { LoadingService } from '../../../core/loading.service';
import { AlphabetScrollComponent } from '../alphabet-scroll/alphabet-scroll.component';
import { requestMainMenu } from '../menu.requests';
import { MenuItem } from '../../lists/catalogue-records';
import { SearchBarComponent } from '../search-bar/search-bar.component';
import { PageRefresherComponent } from '../../../shared/page-refresher/page-refresher.component';

export type BrandIndex = Array<{ letter: string; entries: MenuItem[] }>;

/** Root of the menu tab: departments, and the brand index by letter. */
@Component({
  selector: 'app-mainmenu',
  templateUrl: './mainmenu.page.html',
  styleUrl: './mainmenu.page.scss',
  imports: [
    PageRefresherComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonItemGroup,
    IonItemDivider,
    ConnectionCheckComponent,
    SearchBarComponent,
    AlphabetScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainmenuPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly data = inject(dataService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  readonly menuDetails = signal<MenuItem[]>([]);
  /** Null when the reply had no brand index. */
  readonly availableBrands = signal<BrandIndex | null>(null);
  readonly isBrandsClicked = signal(false);
  readonly viewEntered = signal(false);
  /** The menu's last load got no answer, so there is no menu to show. */
  readonly unanswered = signal(false);
  readonly scroll = signal(false);

  private readonly content = viewChild(IonContent);
  private readonly letterGroups = viewChildren('letterGroup', { read: ElementRef<HTMLElement> });
  /** While the menu is the screen shown, the device's back button closes the brand index. */
  private shown = false;

  constructor() {
    void this.load_page_content();
    handleHardwareBack(IN_PAGE_BACK_PRIORITY, (next) => {
      if (this.shown && this.isBrandsClicked()) this.departmentsClicked();
      else next();
    });
  }

  /** The menu lives in the menu tab only, so a deep link straight to it still opens its screens there. */
  ionViewWillEnter(): void {
    this.data.tab_menu_path = TAB_PATHS.menu.menuPath;
  }

  ionViewDidEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  async load_page_content(): Promise<void> {
    await this.getMenu();
  }

  async getMenu(): Promise<void> {
    this.menuDetails.set([]);
    this.availableBrands.set(null);
    this.isBrandsClicked.set(false);
    await this.api.getDeviceInfo();
    void this.loading.showLoading();
    const reply = await requestMainMenu(this.api);
    void this.loading.stopLoading();
    if (reply) {
      this.menuDetails.update((list) => list.concat(reply.departments));
      this.availableBrands.set(reply.brands);
    }
    this.unanswered.set(!reply);
    this.viewEntered.set(true);
  }

  navigateFromMenu(entry: MenuItem): void {
    if (entry.link === null) {
      this.data.chooseList({ header: '' });
      return;
    }
    const choice = { key: entry.link, header: entry.display_name };
    if (isCategoryLink(entry.link)) {
      this.data.chooseList(choice);
      this.data.menu_submenu_clicked_data = [entry];
      void this.nav.navigateForward(`${this.data.tab_menu_path}/submenuone`);
    } else {
      this.data.openList(choice, [20001, 30000]);
    }
  }

  brandsclicked(): void {
    this.isBrandsClicked.set(true);
  }

  departmentsClicked(): void {
    this.isBrandsClicked.set(false);
    void this.content()?.scrollToTop(0);
  }

  async retry_page_content(): Promise<void> {
    this.viewEntered.set(false);
    await this.api.networkConnectionCheck();
    await this.getMenu();
  }

  doRefresh(event: Event): void {
    void this.retry_page_content();
    setTimeout(() => void (event as RefresherCustomEvent).target?.complete(), 1000);
  }

  scrollToLetter(letter: string): void {
    const index = (this.availableBrands() ?? []).findIndex((g) => g.letter === letter);
    const group = index >= 0 ? this.letterGroups()[index] : undefined;
    group?.nativeElement.scrollIntoView({ block: 'start' });
  }

  letterScrollActive(flag: boolean): void {
    this.scroll.set(flag);
  }
}
