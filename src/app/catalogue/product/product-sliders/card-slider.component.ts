import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { DisplayOptions } from '../../lists/catalogue-records';
import { ListCard } from '../../lists/list-card';
import { ProductCardComponent } from '../../lists/product-card/product-card.component';
import { SliderDirective, SliderSettings } from './slider.directive';

/**
 * A titled row of product cards, two at a time. An element marked `rowAction` (a button) goes
 * beside the title.
 */
@Component({
  selector: 'app-card-slider',
  template: `
    <section class="card-row" [attr.aria-label]="title()">
      <div class="row-heading">
        <h2 class="row-title">{{ title() }}</h2>
        <ng-content select="[rowAction]" />
      </div>
      <swiper-container class="card-slider" init="false" [appSlider]="settings()">
        @for (item of products(); track $index) {
          <swiper-slide><app-product-card [data]="item" [options]="options()" /></swiper-slide>
        }
      </swiper-container>
    </section>
  `,
  styleUrl: './card-slider.component.scss',
  imports: [ProductCardComponent, SliderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardSliderComponent {
  readonly title = input('');
  readonly products = input.required<readonly ListCard[]>();
  readonly options = input.required<DisplayOptions>();
  readonly settings = input.required<SliderSettings>();
}
