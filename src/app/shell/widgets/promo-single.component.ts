/*
 * Draws the first picture of the widget and ignores the rest; with an empty list `images[0]` is
 * undefined and nothing appears. A picture with a link sits in a button whose click emits it
 * through `navigateTo`, while one without a link is a plain image that emits nothing. The caption
 * element exists only when the text is not empty.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { altText, HomeWidget, WidgetImage } from './home-widget';
import { pictureSrcset } from '../../shared/picture-sources';

/** One full-width promotion picture with an optional caption. */
@Component({
  selector: 'app-promo-single',
  template: `
    @let image = widget().images[0];
    @if (image) {
      <figure class="promo" [class.gap]="widget().options.show_gap">
        @if (image.link) {
          <button type="button" class="tap" (click)="navigateTo.emit(image)">
            <img
              [src]="image.image"
              [attr.srcset]="srcset(image.image)"
              sizes="100vw"
              [attr.fetchpriority]="priority() ? 'high' : null"
              [alt]="alt(image)"
              [attr.loading]="lazy() ? 'lazy' : null"
            />
          </button>
        } @else {
          <img
            [src]="image.image"
            [attr.srcset]="srcset(image.image)"
            sizes="100vw"
            [attr.fetchpriority]="priority() ? 'high' : null"
            [alt]="alt(image)"
            [attr.loading]="lazy() ? 'lazy' : null"
          />
        }
        @if (image.text) {
          <figcaption>{{ image.text }}</figcaption>
        }
      </figure>
    }
  `,
  styleUrl: './promo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoSingleComponent {
  /**
   * The parent has to bind this, as reading a required input before it has a value throws.
   */
  readonly widget = input.required<HomeWidget>();
  /** Pictures further down the page load when scrolled near. */
  readonly lazy = input(false);
  /** The first picture of the page: fetched ahead of everything else. */
  readonly priority = input(false);
  /**
   * Held as a field so that the template can call it with the picture's address.
   */
  protected readonly srcset = pictureSrcset;
  readonly navigateTo = output<WidgetImage>();
  protected readonly alt = altText;
}
