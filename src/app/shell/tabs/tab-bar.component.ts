import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { LineIconComponent } from '../../core/line-icon.component';
import type { TabName } from '../../core/data.service';
import { KeyboardPort } from '../../core/platform/native-shell.port';

/** One button of the bar: icon only, named by its label. */
export interface TabBarButton {
  /** The tab's stack, as the router outlet names it (`/tabs/<tab>`). */
  tab: string;
  name: TabName;
  label: string;
  icon: string;
  /** A small dot at the top right corner of the icon. */
  dot: boolean;
}

/** How long the md look waits before it fetches the press ripple, unless pressed sooner. */
const RIPPLE_DELAY_MS = 1500;

/**
 * The shell's bottom tab bar: a tab list of icon buttons in the toolkit's tab bar look (ios and md),
 * without the toolkit's tab bar elements and their runtime. The tabs container marks the selected
 * tab through `selectedTab`, as it would the toolkit's bar; a tap is reported through `tabTap`.
 * The md look's press ripple is the toolkit's own effect, fetched after the first screen is up.
 */
@Component({
  selector: 'app-tab-bar',
  template: `
    @for (button of buttons(); track button.tab) {
      <button
        type="button"
        role="tab"
        class="tab-button ion-activatable ion-focusable"
        [class.tab-selected]="button.tab === selected()"
        [attr.aria-selected]="button.tab === selected()"
        [attr.aria-label]="button.label"
        (click)="tabTap.emit(button.name)"
      >
        <span class="button-inner">
          <span class="icon-wrap">
            <app-icon [name]="button.icon" />
            @if (button.dot) {
              <span class="tab-dot" [attr.data-testid]="button.name + '-dot'"></span>
            }
          </span>
        </span>
        @if (ripple()) {
          <ion-ripple-effect type="unbounded"></ion-ripple-effect>
        }
      </button>
    }
  `,
  styleUrl: './tab-bar.component.scss',
  host: {
    role: 'tablist',
    slot: 'bottom',
    '[class.tab-bar-hidden]': 'keyboardOpen()',
    '[attr.aria-hidden]': 'keyboardOpen() ? "true" : null',
    '(pointerdown)': 'loadRipple()',
  },
  imports: [LineIconComponent],
  // The ripple is the toolkit's element, defined once its code has arrived.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBarComponent {
  readonly buttons = input.required<readonly TabBarButton[]>();
  readonly tabTap = output<TabName>();

  /** The host element, which the tabs container reads the bar's slot from. */
  readonly el: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  protected readonly selected = signal<string | undefined>(undefined);
  /** The bar steps aside while the on-screen keyboard is up, as the toolkit's bar does. */
  protected readonly keyboardOpen = signal(false);
  protected readonly ripple = signal(false);
  private readonly wantsRipple = inject(DOCUMENT).documentElement.classList.contains('md');
  private rippleRequested = false;

  /** The selected tab's stack name; the tabs container sets it whenever the stack changes. */
  get selectedTab(): string | undefined {
    return this.selected();
  }
  set selectedTab(tab: string | undefined) {
    this.selected.set(tab);
  }

  constructor() {
    inject(KeyboardPort).onVisibilityChange((open) => this.keyboardOpen.set(open));
    if (!this.wantsRipple) return;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const timer = setTimeout(() => this.loadRipple(), RIPPLE_DELAY_MS);
      destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  /** Fetches and defines the md ripple, once; a failed fetch leaves the bar without it. */
  protected loadRipple(): void {
    if (!this.wantsRipple || this.rippleRequested) return;
    this.rippleRequested = true;
    import('@ionic/core/components/ion-ripple-effect.js')
      .then((ripple) => {
        ripple.defineCustomElement();
        this.ripple.set(true);
      })
      .catch(() => {
        // Offline before the code arrived: the next press tries again.
        this.rippleRequested = false;
      });
  }
}
