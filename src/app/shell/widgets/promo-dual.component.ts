/*
 * Draws the widget's pictures in one block, or nothing when the list is empty. A picture with a
 * link is wrapped in a button whose click emits that same picture through `navigateTo`; one
 * without a link is a bare image that emits nothing. With `priority` on, the first picture alone
 * is marked for early fetching.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { altText, HomeWidget, WidgetImage } from './home-widget';
import { pictureSrcset } from '../../shared/picture-sources';

/** Two promotion pictures side by side, each half the width. */
@Component({
  selector: 'app-promo-dual',
  template: `
    @if (widget().images.length > 0) {
      <div class="dual" [class.gap]="widget().options.show_gap">
        @for (image of widget().images; track $index) {
          <figure class="promo">
            @if (image.link) {
              <button type="button" class="tap" (click)="navigateTo.emit(image)">
                <img
                  [src]="image.image"
                  [attr.srcset]="srcset(image.image)"
                  sizes="50vw"
                  [attr.fetchpriority]="priority() && $first ? 'high' : null"
                  [alt]="alt(image)"
                  [attr.loading]="lazy() ? 'lazy' : null"
                />
              </button>
            } @else {
              <img
                [src]="image.image"
                [attr.srcset]="srcset(image.image)"
                sizes="50vw"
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
export class PromoDualComponent {
  /**
   * The view follows a new widget object; changing the images array in place does not notify this
   * input.
   */
  readonly widget = input.required<HomeWidget>();
  /**
   * When false the `loading` binding is null, which leaves the attribute out and the browser's
   * default in force.
   */
  readonly lazy = input(false);
  /** The first picture of the page: fetched ahead of everything else. */
  readonly priority = input(false);
  /**
   * Kept as a field because a template reaches the members of its component, not the imports of
   * its module.
   */
  protected readonly srcset = pictureSrcset;
  readonly navigateTo = output<WidgetImage>();
  protected readonly alt = altText;
}
