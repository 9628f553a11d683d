import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { altText, HomeWidget, WidgetImage } from './home-widget';
import { pictureSrcset } from '../../shared/picture-sources';

/**
 * Promotion pictures: one full-width picture for a single promotion, two side by side (each half
 * the width) for a dual one. Every picture carries its optional caption.
 */
@Component({
  selector: 'app-promo-single, app-promo-dual',
  template: `
    @let gap = widget().options.show_gap;
    @if (pictures().length > 0) {
      <div [class.dual]="dual()" [class.gap]="dual() && gap">
        @for (image of pictures(); track $index) {
          <figure class="promo" [class.gap]="!dual() && gap">
            @if (image.link) {
              <button type="button" class="tap" (click)="navigateTo.emit(image)">
                <img
                  [src]="image.image"
                  [attr.srcset]="srcset(image.image)"
                  [attr.sizes]="sizes()"
                  [attr.fetchpriority]="priority() && $first ? 'high' : null"
                  [alt]="alt(image)"
                  [attr.loading]="lazy() ? 'lazy' : null"
                />
              </button>
            } @else {
              <img
                [src]="image.image"
                [attr.srcset]="srcset(image.image)"
                [attr.sizes]="sizes()"
                [attr.fetchpriority]="priority() && $first ? 'high' : null"
                [alt]="alt(image)"
                [attr.loading]="lazy() ? 'lazy' : null"
              />
            }
            @if (image.text) {
              <figcaption>{{ image.text }}</figcaption>
            }
          </figure>
        }
      </div>
    }
  `,
  styleUrl: './promo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoPictureComponent {
  readonly widget = input.required<HomeWidget>();
  /** Pictures further down the page load when scrolled near. */
  readonly lazy = input(false);
  /** The first picture of the page: fetched ahead of everything else. */
  readonly priority = input(false);
  readonly navigateTo = output<WidgetImage>();
  protected readonly dual = computed(() => this.widget().type === 'promo_dual');
  /** A single promotion shows its first picture only. */
  protected readonly pictures = computed(() =>
    this.dual() ? this.widget().images : this.widget().images.slice(0, 1),
  );
  protected readonly sizes = computed(() => (this.dual() ? '50vw' : '100vw'));
  protected readonly srcset = pictureSrcset;
  protected readonly alt = altText;
}
