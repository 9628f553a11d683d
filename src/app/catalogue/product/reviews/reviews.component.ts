/*
 * Shows a product's rating summary and its reviews, with long ones folded behind a toggle. On
 * initialisation the input record goes through readReviews, and the result is split into plain
 * summary fields and a signal holding the list. Each review copy carries its own showMore flag,
 * which the template reads to pick the full or shortened content before the markup pipe runs. A
 * toggle puts a new list in the signal, and that is what refreshes the OnPush view.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { StoreMarkupPipe } from '../../../shared/store-markup.pipe';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import { Review, ReviewsRecord, readReviews } from '../product-slidein-info/product-extra-info';

export const REVIEW_TRIM_LENGTH = 200;

/** A text longer than `length` becomes its first `length` characters and "..."; markup counts. */
export function trimString(text: string, length: number): string {
  // A text of exactly 200 characters stays whole; one of 201 becomes 200 plus three dots. The
  // template's button uses the same comparison, so it appears exactly when text is cut.
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

/** The rating summary and every review, long ones shortened until "Read More". */
@Component({
  selector: 'app-reviews',
  template: `
    <div class="summary">
      <app-star-rating [rating]="average" />
      <!-- The line starts with its first word: the summary is read as "Average ..." -->
      <!-- prettier-ignore -->
      <p>Average <strong>{{ average }}</strong> from <strong>{{ count }}</strong> reviews</p>
    </div>
    @for (review of reviewList(); track $index; let i = $index) {
      <div class="review">
        <app-star-rating [rating]="review.rating" />
        @if (review.subject) {
          <p class="subject">
            <strong>{{ review.subject }}</strong>
          </p>
        }
        <div
          class="content"
          [innerHTML]="
            (review.showMore ? review.content : trimString(review.content, trimLength))
              | storeMarkup
          "
        ></div>
        @if (review.content.length > trimLength) {
          <button type="button" class="link" (click)="toggle(i)">
            {{ review.showMore ? 'Read Less' : 'Read More' }}
          </button>
        }
        @if (review.customer_display_name) {
          <p class="author">
            <strong>{{ review.customer_display_name }}</strong>
          </p>
        }
      </div>
    }
  `,
  styles: `
    @use '../text-link';

    :host {
      display: block;
    }
    .summary {
      text-align: center;
      margin-bottom: 16px;
    }
    .review {
      border-top: 1px solid var(--ion-color-light-shade);
      padding: 12px 0;
    }
    .subject,
    .author {
      margin: 6px 0;
    }
    .link {
      @include text-link.text-link;
    }
  `,
  imports: [StoreMarkupPipe, StarRatingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewsComponent implements OnInit {
  readonly reviewData = input<ReviewsRecord | null | undefined>(null);
  readonly reviewList = signal<Review[]>([]);
  protected readonly trimLength = REVIEW_TRIM_LENGTH;
  protected readonly trimString = trimString;
  protected average = 0;
  protected count = 0;

  /**
   * Inputs are not yet bound in the constructor, so the record is first read here.
   */
  ngOnInit(): void {
    this.shapeData();
  }

  shapeData(): void {
    const record = readReviews(this.reviewData());
    this.average = record.average_rating;
    this.count = record.count;
    // Spreads each review into a new object, so the flag is not written onto the records
    // readReviews returned.
    this.reviewList.set(record.data.map((r) => ({ ...r, showMore: false })));
  }

  /**
   * Takes the position in the list, which the template passes as $index. Only that review is
   * copied with its flag flipped; the others keep their objects, and an index outside the list
   * changes nothing.
   */
  toggle(index: number): void {
    this.reviewList.update((list) =>
      list.map((r, i) => (i === index ? { ...r, showMore: !r.showMore } : r)),
    );
  }
}
