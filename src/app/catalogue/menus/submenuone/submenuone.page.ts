import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../../core/connection-check/connection-check.component';
import { isCategoryLink } from '../menu-list-link';
import { dataService } from '../../../core/data.service';
import { LoadingService } from '../../../core/loading.service';
import { handleHardwareBack, IN_PAGE_BACK_PRIORITY } from '../../../core/hardware-back';
import { requestSubmenu } from '../menu.requests';
import { MenuItem, readMenuItems } from '../../lists/catalogue-records';

/** The category levels below a department, walked in place. */
@Component({
  selector: 'app-submenuone',
  templateUrl: './submenuone.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ConnectionCheckComponent,
  ],
  styles: `
    .view-all {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubmenuonePage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly data = inject(dataService);
  private readonly loading = inject(LoadingService);

  submenu_id = '';
  readonly submenu_data = signal<MenuItem[]>([]);
  /** The submenu path as shown: its length picks the back control, its last entry the title. */
  protected readonly path = signal<MenuItem[]>([]);
  /** The submenu's last load got no answer and nothing is on show. */
  readonly unanswered = signal(false);

  /** While the submenu is the screen shown, the device's back button goes up one level first. */
  private shown = false;

  constructor() {
    this.syncPath();
    void this.load_page_content();
    handleHardwareBack(IN_PAGE_BACK_PRIORITY, (next) => {
      if (this.shown && this.path().length > 1) this.movetoPreviousSubMenu();
      else next();
    });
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
    const last = this.lastEntry();
    if (!last) return;
    this.submenu_id = last.id;
    void this.loading.showLoading();
    const entries = await requestSubmenu(this.api, last.id);
    void this.loading.stopLoading();
    if (entries) this.submenu_data.set(entries);
    this.unanswered.set(!entries && this.submenu_data().length === 0);
  }

  navigateFromSubMenuOne(entry: MenuItem): void {
    if (entry.link === null) {
      this.data.chooseList({ header: '' });
      return;
    }
    const choice = { key: entry.link, header: entry.segue_name || entry.display_name };
    if (isCategoryLink(entry.link)) {
      this.data.chooseList(choice);
      this.data.menu_submenu_clicked_data = [...this.data.menu_submenu_clicked_data, entry];
      this.syncPath();
      void this.getMenu();
    } else {
      this.data.openList(choice, [30001, 40000]);
    }
  }

  movetoPreviousSubMenu(): void {
    this.data.menu_submenu_clicked_data = this.data.menu_submenu_clicked_data.slice(0, -1);
    this.syncPath();
    const last = this.lastEntry();
    if (last)
      this.data.chooseList({ key: last.link ?? '', header: last.segue_name || last.display_name });
    void this.getMenu();
  }

  async retry_page_content(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.getMenu();
  }

  isViewAll(name: string): boolean {
    return name.toLowerCase() === 'view all';
  }

  private lastEntry(): MenuItem | undefined {
    return this.path().at(-1);
  }

  private syncPath(): void {
    this.path.set(readMenuItems(this.data.menu_submenu_clicked_data));
  }
}
