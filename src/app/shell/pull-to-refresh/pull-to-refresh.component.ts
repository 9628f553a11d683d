import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { LineIconComponent } from '../../core/line-icon.component';

/** Where a pull stands: how far the content follows the finger, and whether to refresh. */
export interface PullState {
  offset: number;
  /** Released past `min`, or pulled to `max`: refresh. */
  refresh: boolean;
}

/** The content follows the finger down to `max`; a pull of `min` or more refreshes. */
export function pullState(distance: number, min: number, max: number): PullState {
  const offset = Math.max(0, Math.min(distance, max));
  return { offset, refresh: offset >= min };
}

/** Handed to the page on a refresh: closes the indicator once the page has its data. */
export interface RefreshEvent {
  complete(): void;
}

/**
 * Pull-to-refresh for a screen's content: a finger pulling the top of the page down shows
 * "Pull to refresh", and letting go far enough (or pulling to the end) reports a refresh and shows
 * "Refreshing..." until the page completes it. The content is projected inside.
 */
@Component({
  selector: 'app-pull-to-refresh',
  template: `
    <div
      class="indicator"
      [class.shown]="offset() > 0 || refreshing()"
      [style.height.px]="refreshing() ? min() * 0.6 : offset()"
      role="status"
    >
      @if (refreshing()) {
        <span class="spinner" aria-hidden="true"></span>
        <span class="text">Refreshing...</span>
      } @else if (offset() > 0) {
        <app-icon
          name="chevron-down-circle-outline"
          aria-hidden="true"
          [style.transform]="'rotate(' + (armed() ? 180 : 0) + 'deg)'"
        ></app-icon>
        <span class="text">Pull to refresh</span>
      }
    </div>
    <div
      class="body"
      [class.settling]="!pulling()"
      [style.transform]="
        refreshing()
          ? 'translateY(' + min() * 0.6 + 'px)'
          : offset()
            ? 'translateY(' + offset() + 'px)'
            : null
      "
    >
      <ng-content />
    </div>
  `,
  styleUrl: './pull-to-refresh.component.scss',
  imports: [LineIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullToRefreshComponent {
  readonly min = input(100);
  readonly max = input(200);
  readonly refresh = output<RefreshEvent>();

  protected readonly offset = signal(0);
  protected readonly armed = signal(false);
  protected readonly pulling = signal(false);
  protected readonly refreshing = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private scroller: HTMLElement | null = null;
  private startY: number | null = null;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void this.findScroller();
      const start = (e: TouchEvent) => this.onStart(e);
      const move = (e: TouchEvent) => this.onMove(e);
      const end = () => this.onEnd();
      this.host.addEventListener('touchstart', start, { passive: true });
      // Not passive: a pull at the top must not also scroll or bounce the page.
      this.host.addEventListener('touchmove', move, { passive: false });
      this.host.addEventListener('touchend', end);
      this.host.addEventListener('touchcancel', end);
      destroyRef.onDestroy(() => {
        this.host.removeEventListener('touchstart', start);
        this.host.removeEventListener('touchmove', move);
        this.host.removeEventListener('touchend', end);
        this.host.removeEventListener('touchcancel', end);
      });
    });
  }

  /** The scrolling element of the surrounding content (inside its shadow root). */
  private async findScroller(): Promise<void> {
    const content = this.host.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    try {
      this.scroller = (await content?.getScrollElement?.()) ?? null;
    } catch {
      this.scroller = null;
    }
  }

  private atTop(): boolean {
    return (this.scroller?.scrollTop ?? 0) <= 0;
  }

  private onStart(event: TouchEvent): void {
    if (this.refreshing() || event.touches.length !== 1 || !this.atTop()) return;
    this.startY = event.touches[0]!.clientY;
  }

  private onMove(event: TouchEvent): void {
    if (this.startY === null || this.refreshing()) return;
    const y = event.touches[0]?.clientY ?? this.startY;
    const state = pullState(y - this.startY, this.min(), this.max());
    if (state.offset === 0) {
      // Scrolling up again: a normal scroll from here on.
      if (this.pulling()) this.reset();
      else this.startY = null;
      return;
    }
    if (event.cancelable) event.preventDefault();
    this.pulling.set(true);
    this.offset.set(state.offset);
    this.armed.set(state.refresh);
    if (state.offset >= this.max()) this.start();
  }

  private onEnd(): void {
    if (this.startY === null) return;
    if (this.armed() && !this.refreshing()) this.start();
    else if (!this.refreshing()) this.reset();
  }

  private start(): void {
    this.startY = null;
    this.pulling.set(false);
    this.refreshing.set(true);
    this.refresh.emit({ complete: () => this.reset() });
  }

  private reset(): void {
    this.startY = null;
    this.pulling.set(false);
    this.refreshing.set(false);
    this.armed.set(false);
    this.offset.set(0);
  }
}
