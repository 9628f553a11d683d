/*
 * Draws a rating as a row of star icons: the input feeds a computed list of flags, and the
 * template draws one icon per flag. The icons are hidden from assistive technology, so the
 * wrapper's label carries the rating.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { starFills } from '../product-slidein-info/product-extra-info';

/** A rating out of five as a row of stars, read out as "Rated … out of 5". */
@Component({
  selector: 'app-star-rating',
  template: `
    <div class="stars" role="img" [attr.aria-label]="'Rated ' + rating() + ' out of 5'">
      @for (filled of fills(); track $index) {
        <ion-icon
          [name]="filled ? 'star-filled' : 'star'"
          [class.filled]="filled"
          aria-hidden="true"
        ></ion-icon>
      }
    </div>
  `,
  styles: `
    .stars {
      color: var(--ion-color-warning);
      display: inline-flex;
      gap: 2px;
      font-size: 18px;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRatingComponent {
  readonly rating = input.required<number>();
  /**
   * Recomputed only after the rating changes; the list's length sets how many stars appear.
   */
  protected readonly fills = computed(() => starFills(this.rating()));
}
