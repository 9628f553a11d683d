import { AppSettingsPort } from '../app/core/platform/app-settings.port';
import {
  InAppBrowserPort,
  InAppBrowserSettings,
  InAppBrowserWindow,
  isWebAddress,
} from '../app/core/platform/in-app-browser.port';
import { ShareRequest, SharePort } from '../app/core/platform/share.port';
import {
  PaymentConfirmResult,
  PaymentElementHandle,
  StripeGateway,
  StripeSetup,
} from '../app/core/platform/stripe-gateway.port';

export class FakeInAppBrowser extends InAppBrowserPort {
  readonly opened: Array<{ url: string; settings: InAppBrowserSettings }> = [];
  private loadStart: Array<(url: string) => void> = [];
  private exit: Array<() => void> = [];
  closed = 0;

  async open(url: string, settings: InAppBrowserSettings): Promise<InAppBrowserWindow | null> {
    if (!isWebAddress(url)) return null;
    this.opened.push({ url, settings });
    return {
      onLoadStart: (l) => this.loadStart.push(l),
      onExit: (l) => this.exit.push(l),
      close: async () => {
        this.closed++;
      },
    };
  }
  /** The window starts loading a page. */
  navigate(url: string): void {
    this.loadStart.forEach((l) => l(url));
  }
  userCloses(): void {
    this.exit.forEach((l) => l());
  }
}

export class FakeShare extends SharePort {
  readonly shared: ShareRequest[] = [];
  available = true;
  async share(request: ShareRequest): Promise<boolean> {
    if (!this.available) return false;
    this.shared.push(request);
    return true;
  }
}

export class FakeAppSettings extends AppSettingsPort {
  opened = 0;
  /** Whether this platform can open its settings screen (iOS can; Android and the web cannot). */
  canOpen = true;
  async openAppSettings(): Promise<boolean> {
    this.opened++;
    return this.canOpen;
  }
  settingsDirections(): string {
    return 'Open the settings by hand.';
  }
}

export class FakeStripeGateway extends StripeGateway {
  setups: StripeSetup[] = [];
  result: PaymentConfirmResult = { status: 'succeeded', paymentIntentId: 'pi_test' };
  async createPaymentElement(setup: StripeSetup): Promise<PaymentElementHandle | null> {
    this.setups.push(setup);
    return { mount: () => undefined, destroy: () => undefined };
  }
  async confirmPayment(_returnUrl: string): Promise<PaymentConfirmResult> {
    return this.result;
  }
  async handleNextAction(_clientSecret: string): Promise<PaymentConfirmResult> {
    return this.result;
  }
}
