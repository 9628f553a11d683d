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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { SegmentCustomEvent } from '@ionic/angular';
import { HomeWidget, WidgetCategory } from './home-widget';

export const NO_CATEGORY = 'allCategory';

/** True once a horizontally scrolled element shows its right-hand end. */
export function scrolledToEnd(
  scrollLeft: number,
  clientWidth: number,
  scrollWidth: number,
): boolean {
  return Math.ceil(scrollLeft + clientWidth) >= scrollWidth;
}

/** A scrolling bar of categories; choosing one reports it and leaves nothing selected. */
@Component({
  selector: 'app-category-slider',
  template: `
    <div class="bar">
      <ion-segment
        #segment
        [scrollable]="true"
        color="primary"
        [value]="noCategory"
        (ionChange)="chosen($event)"
        (scroll)="measure()"
      >
        @for (category of widget().categories; track $index) {
          <ion-segment-button [value]="'' + $index">
            <ion-label>{{ category.name }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
      <span class="chevron" aria-hidden="true"
        ><ion-icon [name]="atEnd() ? 'chevron-left' : 'chevron-right'"></ion-icon
      ></span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      position: relative;
      display: flex;
      align-items: center;
    }
    ion-segment {
      flex: 1 1 auto;
      min-width: 0;
      padding-right: 28px;
    }
    .chevron {
      position: absolute;
      right: 0;
      top: 0;
      bottom: 0;
      width: 28px;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-background-color, #fff);
      color: var(--ion-color-primary);
      pointer-events: none;
    }
  `,
  imports: [IonSegment, IonSegmentButton, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategorySliderComponent {
  readonly widget = input.required<HomeWidget>();
  readonly navigateTo = output<WidgetCategory>();
  protected readonly noCategory = NO_CATEGORY;
  protected readonly atEnd = signal(false);
  private readonly segment = viewChild.required<string, ElementRef<HTMLElement>>('segment', {
    read: ElementRef,
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.measure();
      // The segment buttons take their width only once the toolkit has rendered them, so
      // measure again whenever one of them changes size.
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.measure());
      for (const button of Array.from(this.segment().nativeElement.children))
        observer.observe(button);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected chosen(event: SegmentCustomEvent): void {
    const value = event.detail.value;
    if (value === undefined || value === NO_CATEGORY) return;
    const category = this.widget().categories[Number(value)];
    // Back to no selection, so the same category can be chosen again.
    event.target.value = NO_CATEGORY;
    if (category) this.navigateTo.emit(category);
  }

  protected measure(): void {
    const el = this.segment().nativeElement;
    this.atEnd.set(scrolledToEnd(el.scrollLeft, el.clientWidth, el.scrollWidth));
  }
}
