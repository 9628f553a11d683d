import type { AlertButton } from '@ionic/angular';

/** What an overlay hands its listeners as it closes. */
export interface OverlayDismissal {
  data?: unknown;
  role?: string;
}

/** A stand-in overlay element: records whether it was presented, dismissed or taken away unshown. */
export class FakeOverlay<O> {
  presented = false;
  dismissed = false;
  /** Taken out of the page without having been shown. */
  removed = false;
  private closed!: (detail: OverlayDismissal) => void;
  private readonly didDismiss = new Promise<OverlayDismissal>((resolve) => (this.closed = resolve));
  constructor(readonly options: O) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  /** Closes it as the toolkit does, a pressed button passing its role. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed = true;
    this.closed({ data, role });
    return true;
  }
  remove(): void {
    this.removed = true;
    this.dismissed = true;
    this.closed({});
  }
  /** Resolves once the overlay has closed, by `dismiss` or by the test calling `expire`. */
  onDidDismiss(): Promise<OverlayDismissal> {
    return this.didDismiss;
  }
  /** The overlay closes by itself (its duration ran out, or a tap on the backdrop). */
  expire(): void {
    this.dismissed = true;
    this.closed({});
  }
}

/** Records every overlay created; `getTop` gives the newest one still showing. */
export class FakeOverlayController<O = Record<string, unknown>> {
  readonly created: Array<FakeOverlay<O>> = [];
  async create(options: O): Promise<FakeOverlay<O>> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }
  async getTop(): Promise<FakeOverlay<O> | undefined> {
    return [...this.created].reverse().find((o) => o.presented && !o.dismissed);
  }
  get last(): FakeOverlay<O> | undefined {
    return this.created.at(-1);
  }
}

export interface FakeAlertOptions {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons: AlertButton[];
}

/** Presses a button of an alert by its text, running its handler. */
export function pressAlertButton(
  alert: FakeOverlay<FakeAlertOptions> | undefined,
  text: string,
): void {
  const button = alert?.options.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  void button.handler?.(undefined);
}
