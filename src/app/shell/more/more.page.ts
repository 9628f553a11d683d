import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthenticationService } from '../../auth/authentication.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { LoadingService } from '../../core/loading.service';
import { MoreEntry, requestMorePages } from './content.requests';
import { WidgetLinkNavigator } from '../widget-link';
import { PageRefresherComponent } from '../../shared/page-refresher/page-refresher.component';

export { readMoreEntries } from './content.requests';
export type { MoreEntry } from './content.requests';

export const REFRESHER_CLOSE_MS = 1000;

/** The Account tab's root: the store's content entries and Sign Out. */
@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  imports: [
    PageRefresherComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    ConnectionCheckComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  private readonly data = inject(dataService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly links = inject(WidgetLinkNavigator);

  protected readonly pages = signal<MoreEntry[]>([]);
  /** The entries' last load got no answer, so there are none to show. */
  readonly unanswered = signal(false);

  constructor() {
    void this.loadContent();
  }

  async ionViewWillEnter(): Promise<void> {
    await this.auth.isUserAccountActive();
    if (this.auth.loginRegisterRedirect) {
      this.data.openContentPage('cms_account', 'My Account');
      this.auth.loginRegisterRedirect = false;
    }
  }

  async loadContent(): Promise<void> {
    await this.auth.isUserAccountActive();
    this.pages.set([]);
    void this.loading.showLoading();
    const pages = await requestMorePages(this.api);
    if (pages) this.pages.set(pages);
    this.unanswered.set(!pages);
    await this.loading.stopLoading();
  }

  async openEntry(entry: MoreEntry): Promise<void> {
    const link = entry.link;
    if (!link) return;
    if (link.includes('popup_')) {
      await this.links.openPopupLink(link);
      return;
    }
    if (link.replace('cms_', '') !== 'account') {
      this.data.openContentPage(link, entry.display_name);
      return;
    }
    this.data.chooseContentPage(link, entry.display_name);
    const active = await this.auth.isUserAccountActive();
    void this.navCtrl.navigateForward(
      `${this.data.tab_menu_path}/${active === true ? 'links' : 'sign-in'}`,
    );
  }

  protected signOut(): void {
    void this.auth.logout();
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    setTimeout(() => void event.target.complete(), REFRESHER_CLOSE_MS);
    await this.api.networkConnectionCheck();
    await this.loadContent();
  }

  async retry(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.loadContent();
  }
}
