import { encodeUriText } from '../../core/uri-text';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { StoreMarkupPipe } from '../../shared/store-markup.pipe';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthenticationService } from '../../auth/authentication.service';
import { AlertMessageService } from '../../core/alert-message.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { LoadingService } from '../../core/loading.service';
import { AppSettingsPort } from '../../core/platform/app-settings.port';
import { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { STANDARD_BROWSER_SETTINGS } from '../../core/platform/in-app-browser-settings';
import { requestMorePage } from '../more/content.requests';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SignOutButtonComponent } from '../../auth/sign-out-button/sign-out-button.component';

/** The version the app information page shows. */
export const APP_VERSION = '1.6.0';
/** The maker's web site, as linked from the app information page. */
export const MAKER_SITE_URL = 'https://www.orindel.example/?utm_source=ios_app';

export const ACCOUNT_ROWS = [
  { label: 'Account Details', route: 'account-detail' },
  { label: 'Address Book', route: 'address-book' },
  { label: 'Order History', route: 'order-history' },
] as const;

/** A page name as one path segment of the content call; null when it cannot be one. */
export function pageSegment(name: string): string | null {
  if (name === '' || name === '.' || name === '..') return null;
  return encodeUriText(name);
}

/** One content page: the store's markup, the account page, or the app information. */
@Component({
  selector: 'app-links',
  templateUrl: './links.page.html',
  styleUrl: './links.page.scss',
  imports: [
    PageHeaderComponent,
    SignOutButtonComponent,
    StoreMarkupPipe,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ConnectionCheckComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinksPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly auth = inject(AuthenticationService);
  private readonly data = inject(dataService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(InAppBrowserPort);
  private readonly appSettings = inject(AppSettingsPort);
  private readonly alerts = inject(AlertMessageService);

  protected readonly title = this.data.morePageLinkDisplayName;
  protected readonly pageHtml = signal('');
  protected readonly isAccount = signal(false);
  protected readonly isApp_info = signal(false);
  /** The page's last load got no answer and there is nothing to show. */
  readonly unanswered = signal(false);
  protected readonly accountRows = ACCOUNT_ROWS;
  protected readonly version = APP_VERSION;
  protected readonly makerSite = MAKER_SITE_URL;

  constructor() {
    void this.loadPage();
  }

  async loadPage(): Promise<void> {
    await this.auth.isUserAccountActive();
    this.data.morePageLink = this.data.morePageLink.replace('cms_', '');
    const name = this.data.morePageLink;
    this.isAccount.set(name === 'account');
    this.isApp_info.set(name === 'app_info');
    const segment = pageSegment(name);
    if (segment === null) return;
    void this.loading.showLoading();
    const page = await requestMorePage(this.api, segment);
    if (page !== null) this.pageHtml.set(page);
    this.unanswered.set(page === null && this.pageHtml() === '');
    await this.loading.stopLoading();
  }

  protected openAccountScreen(route: string): void {
    void this.navCtrl.navigateForward(`${this.data.tab_menu_path}/${route}`);
  }

  protected async openMakerSite(event: Event): Promise<void> {
    event.preventDefault();
    await this.browser.open(this.makerSite, STANDARD_BROWSER_SETTINGS).catch(() => null);
  }

  /** Opens the app's settings where the platform can; elsewhere says where to find them. */
  protected async manageSettings(): Promise<void> {
    const opened = await this.appSettings.openAppSettings().catch(() => false);
    if (!opened) {
      await this.alerts.presentAlert(
        'Manage Settings',
        this.appSettings.settingsDirections(),
        'OK',
      );
    }
  }

  protected async signOut(): Promise<void> {
    if (await this.auth.logout()) void this.navCtrl.pop();
  }

  async retry(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.loadPage();
  }
}
