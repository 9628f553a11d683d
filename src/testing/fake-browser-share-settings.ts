import { AppSettingsPort } from '../app/core/platform/app-settings.port';
import {
  InAppBrowserPort,
  InAppBrowserWindow,
  isWebAddress,
} from '../app/core/platform/in-app-browser.port';
import { InAppBrowserSettings } from '../app/core/platform/in-app-browser-settings';
import { ShareRequest, SharePort } from '../app/core/platform/share.port';
import {
  PaymentIntentResult,
  PaymentIntentUpdate,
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
  readonly copied: string[] = [];
  /** Whether there is a share sheet. */
  available = true;
  clipboardAvailable = true;
  async share(request: ShareRequest): Promise<boolean> {
    if (!this.available) return false;
    this.shared.push(request);
    return true;
  }
  async canShare(): Promise<boolean> {
    return this.available;
  }
  async copyToClipboard(text: string): Promise<boolean> {
    if (!this.clipboardAvailable) return false;
    this.copied.push(text);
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

/** Records the setup and answers each provider step from a queue (the last answer repeats). */
export class FakeStripeGateway extends StripeGateway {
  setups: StripeSetup[] = [];
  updates: PaymentIntentUpdate[] = [];
  nextActions: string[] = [];
  destroyed = 0;
  setupFails: unknown = null;
  updateResults: Array<PaymentIntentResult | Error> = [{ paymentIntent: { id: 'pi_test' } }];
  nextActionResults: Array<PaymentIntentResult | Error> = [{ paymentIntent: { id: 'pi_test' } }];
  /** Holds `updatePaymentIntent` until the test releases it. */
  hold: Promise<void> | null = null;

  async setupPaymentElement(setup: StripeSetup, _host: HTMLElement): Promise<void> {
    this.setups.push(setup);
    if (this.setupFails) throw this.setupFails;
  }
  async updatePaymentIntent(update: PaymentIntentUpdate): Promise<PaymentIntentResult> {
    this.updates.push(update);
    if (this.hold) await this.hold;
    return FakeStripeGateway.take(this.updateResults);
  }
  async handleNextAction(clientSecret: string): Promise<PaymentIntentResult> {
    this.nextActions.push(clientSecret);
    return FakeStripeGateway.take(this.nextActionResults);
  }
  destroy(): void {
    this.destroyed++;
  }
  private static take(queue: Array<PaymentIntentResult | Error>): PaymentIntentResult {
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (next instanceof Error) throw next;
    return next;
  }
}
