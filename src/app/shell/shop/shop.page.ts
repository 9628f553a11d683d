import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { getMode } from '@ionic/core/components';
import { AuthenticationService } from '../../auth/authentication.service';
import { SearchBarComponent } from '../../catalogue/menus/search-bar/search-bar.component';
import { ApiConnectionService } from '../../core/api-connection.service';
import { CLIENT_CONFIG } from '../../core/client-config';
import { ConnectionCheckComponent } from '../../core/connection-check/connection-check.component';
import { dataService } from '../../core/data.service';
import { lazyController } from '../../core/lazy-controller';
import { deferredLoading } from '../../core/deferred-loading';
import { gracedLoading, LOADING_GRACE_MS } from '../../core/loading-grace';
import { PullToRefreshComponent, RefreshEvent } from '../pull-to-refresh/pull-to-refresh.component';
import { WidgetLinkNavigator } from '../widget-link';
import { CategorySliderComponent } from '../widgets/category-slider.component';
import { requestHome } from '../shell.requests';
import { HomeWidget, WidgetCategory, WidgetImage } from '../widgets/home-widget';
import { PromoPictureComponent } from '../widgets/promo-picture.component';
import { PromoSliderComponent } from '../widgets/promo-slider.component';
import { whenIdle } from '../../core/when-idle';
import { FirstHomeReply, StartedHomeReply } from './first-home-reply';
import { HomeHeaderComponent } from './home-header.component';

export const REFRESHER_CLOSE_MS = 1000;

/** The grace time before the home screen's indicator goes up: the one every load shares. */
export const HOME_INDICATOR_GRACE_MS = LOADING_GRACE_MS;

/** The home page: runs the app's start-up and shows the store's widgets. */
@Component({
  selector: 'app-shop',
  templateUrl: './shop.page.html',
  styleUrl: './shop.page.scss',
  imports: [
    HomeHeaderComponent,
    SearchBarComponent,
    IonContent,
    PullToRefreshComponent,
    ConnectionCheckComponent,
    PromoPictureComponent,
    PromoSliderComponent,
    CategorySliderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPage {
  protected readonly api = inject(ApiConnectionService);
  protected readonly data = inject(dataService);
  private readonly config = inject(CLIENT_CONFIG);
  private readonly loading = deferredLoading(inject(Injector));
  private readonly graceMs = inject(LOADING_GRACE_MS);
  private readonly auth = inject(AuthenticationService);
  private readonly links = inject(WidgetLinkNavigator);
  private readonly injector = inject(Injector);
  // Neither is needed for the first picture: push registration runs in production builds only,
  // the basket reminder once the home data is in.
  private readonly pushRegistration = lazyController(this.injector, () =>
    import('./home-notifications').then((m) => m.PUSH_REGISTRATION),
  );
  private readonly basketReminder = lazyController(this.injector, () =>
    import('./home-notifications').then((m) => m.BASKET_REMINDER),
  );
  private readonly firstReply = inject(FirstHomeReply);

  protected readonly widget_array = signal<HomeWidget[]>([]);
  /** No widgets to show: the last load got no answer. */
  readonly unanswered = signal(false);

  constructor() {
    void this.startUp();
  }

  /**
   * Device information, push registration (production builds), the account check, then the home
   * data. When the app already ran these steps while it started, the first load takes their result.
   */
  async startUp(): Promise<void> {
    void this.api.networkConnectionCheck();
    const early = this.firstReply.take();
    if (!early) {
      // The push code is fetched while the device information is read. A fetch that failed
      // leaves push unregistered for this start-up; the home data still loads.
      const push =
        this.config.config === 'prod'
          ? this.pushRegistration().catch(() => null)
          : Promise.resolve(null);
      await this.api.getDeviceInfo();
      await (await push)?.registerForPush();
      await this.auth.isUserAccountActive();
    }
    await this.loadHomeData(early);
  }

  /**
   * True when the server answered; without an answer the widgets on show stay. `early` is the
   * start-up the app ran before this screen existed. An answer already in needs no indicator,
   * nor does one that comes within the grace time.
   */
  async loadHomeData(early: StartedHomeReply | null = null): Promise<boolean> {
    const indicator = early?.settled()
      ? null
      : gracedLoading(
          () => this.loading.showLoading(),
          () => this.loading.stopLoading(),
          this.graceMs,
        );
    const reply = await (early ? early.reply : requestHome(this.api));
    // The widgets show the moment the reply is there, not after the indicator has animated out.
    const stopped = indicator ? indicator.stop() : Promise.resolve();
    if (!reply) {
      this.unanswered.set(this.widget_array().length === 0);
      await stopped;
      return false;
    }
    this.unanswered.set(false);
    this.data.address_lookup = reply.address_lookup;
    this.data.basket_reminder = reply.basket_reminder;
    const widgets = reply.widgets;
    for (const widget of widgets) {
      if (widget.type === 'promo_slider')
        widget.images.forEach((image) => (image.spinnerLoader = false));
    }
    this.widget_array.set(widgets);
    void whenIdle().then(() => this.afterFirstPicture());
    await stopped;
    return true;
  }

  /**
   * Once the widgets are drawn and the browser is idle: the basket reminder starts, and the other
   * screens' header code (the toolkit's header, toolbar, title and back button, which this
   * screen's own header does without) is fetched, so the screen a widget opens need not wait for
   * it. A failed fetch is tried again with the next load, or by the screen that needs it.
   * In the ios look the page transition that moves this screen's header as the toolkit moves its
   * own comes too; until it is in, pages move with the toolkit's transition alone.
   */
  private afterFirstPicture(): void {
    void this.basketReminder().then(
      (reminder) => reminder.attach(),
      () => undefined,
    );
    void import('../../shared/page-header/page-header.component').catch(() => undefined);
    if (getMode() === 'ios')
      void import('./home-header-transition')
        .then((m) => m.useHomeHeaderTransition(this.injector))
        .catch(() => undefined);
  }

  widgetNavigation(link: string, name: string): void {
    this.links.widgetNavigation(link, name);
  }

  protected openImage(image: WidgetImage): void {
    this.widgetNavigation(image.link, image.display_name);
  }

  protected openCategory(category: WidgetCategory): void {
    this.widgetNavigation(category.link, category.name);
  }

  protected doRefresh(event: RefreshEvent): void {
    void this.loadHomeData();
    setTimeout(() => event.complete(), REFRESHER_CLOSE_MS);
  }

  async retry_page_content(): Promise<void> {
    await this.api.networkConnectionCheck();
    await this.startUp();
  }
}
