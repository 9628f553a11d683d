import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { altText, HomeWidget, WidgetImage } from './home-widget';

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
                  [alt]="alt(image)"
                  [attr.loading]="lazy() ? 'lazy' : null"
                />
              </button>
            } @else {
              <img [src]="image.image" [alt]="alt(image)" [attr.loading]="lazy() ? 'lazy' : null" />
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
  readonly widget = input.required<HomeWidget>();
  readonly lazy = input(false);
  readonly navigateTo = output<WidgetImage>();
  protected readonly alt = altText;
}
