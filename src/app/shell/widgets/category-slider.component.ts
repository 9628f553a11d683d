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
  viewChild,
} from '@angular/core';
import { LineIconComponent } from '../../core/line-icon.component';
import { HomeWidget, WidgetCategory } from './home-widget';

/** True once a horizontally scrolled element shows its right-hand end. */
export function scrolledToEnd(
  scrollLeft: number,
  clientWidth: number,
  scrollWidth: number,
): boolean {
  return Math.ceil(scrollLeft + clientWidth) >= scrollWidth;
}

/**
 * Where the focus goes from button `index` of `count` for a key, or null when the key is not a
 * moving key: the arrows step (and wrap), Home and End jump to the ends.
 */
export function nextFocus(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A scrolling bar of categories; choosing one reports it and leaves nothing selected. Plain
 * buttons in a tab list: one stop in the tab order, the arrows, Home and End move along it.
 */
@Component({
  selector: 'app-category-slider',
  template: `
    <div class="bar">
      <div #strip class="strip" role="tablist" (scroll)="measure()">
        @for (category of widget().categories; track $index) {
          <button
            type="button"
            role="tab"
            aria-selected="false"
            class="segment-button ion-activatable"
            [attr.tabindex]="$index === focusIndex() ? 0 : -1"
            (focus)="focusIndex.set($index)"
            (keydown)="onKey($event, $index)"
            (click)="chosen($index)"
          >
            {{ category.name }}
          </button>
        }
      </div>
      <span class="chevron" aria-hidden="true"
        ><app-icon [name]="atEnd() ? 'chevron-left' : 'chevron-right'"></app-icon
      ></span>
    </div>
  `,
  styleUrl: './category-slider.component.scss',
  imports: [LineIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategorySliderComponent {
  readonly widget = input.required<HomeWidget>();
  readonly navigateTo = output<WidgetCategory>();
  protected readonly atEnd = signal(false);
  /** The button that takes the tab stop. */
  protected readonly focusIndex = signal(0);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // Reading the strip's sizes straight after it is drawn would force a layout of the whole
      // first screen. A resize observer reports once the browser has laid it out anyway (its
      // first report comes with the first layout), and again when web fonts or a width change
      // move the end of the strip.
      if (typeof ResizeObserver === 'undefined') {
        this.measure();
        return;
      }
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(this.strip().nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected chosen(index: number): void {
    const category = this.widget().categories[index];
    if (category) this.navigateTo.emit(category);
  }

  protected onKey(event: KeyboardEvent, index: number): void {
    const buttons = Array.from(this.strip().nativeElement.querySelectorAll('button'));
    const next = nextFocus(event.key, index, buttons.length);
    if (next === null) return;
    event.preventDefault();
    this.focusIndex.set(next);
    // Focusing scrolls the button into view.
    buttons[next]?.focus();
  }

  protected measure(): void {
    const el = this.strip().nativeElement;
    this.atEnd.set(scrolledToEnd(el.scrollLeft, el.clientWidth, el.scrollWidth));
  }
}
