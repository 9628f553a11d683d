import { DestroyRef, inject, InjectionToken, Injector } from '@angular/core';
import { CardDrawing } from '../../lists/products-list/card-drawing';

/** The longest the rows below a product wait for its first picture. */
export const ROWS_LATEST_MS = new InjectionToken<number>('ROWS_LATEST_MS', {
  factory: () => 1200,
});

/**
 * The rows of cards below a product (its related groups, then the recently viewed row), drawn one
 * per task once its first picture shows, so they neither delay that picture nor share the line
 * with it. A slow or stalled picture holds them back only for a short bound.
 */
export class RowsAfterPicture {
  readonly drawing = new CardDrawing(inject(Injector), 0, 1);
  private readonly latestMs = inject(ROWS_LATEST_MS);
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `count` gives the number of rows of the product on show. */
  constructor(private readonly count: () => number) {
    inject(DestroyRef).onDestroy(() => this.reset());
  }

  /** A product is on show: its rows come now when it has no picture to wait for, else at the latest after the bound. */
  start(hasPicture: boolean): void {
    clearTimeout(this.timer);
    if (hasPicture) this.timer = setTimeout(() => this.draw(), this.latestMs);
    else this.draw();
  }

  /** The first picture has shown (or failed to). */
  draw(): void {
    clearTimeout(this.timer);
    this.drawing.drawUpTo(this.count());
  }

  /** No rows, and none to come, until the next `start`. */
  reset(): void {
    clearTimeout(this.timer);
    this.drawing.reset();
  }
}
