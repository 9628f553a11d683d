import { afterNextRender, Injector, signal } from '@angular/core';

/** Cards drawn at once when a page of them arrives: what fills a phone's first screen. */
export const FIRST_CARDS = 4;
/** Cards added in each later step, each step its own short task. */
export const CARDS_PER_STEP = 2;

/**
 * How many of a list's cards (or a page's rows of them) are drawn. When a page arrives, a
 * screenful is drawn at once and the rest a few at a time, each step a task of its own once the
 * step before is on screen, so a page of cards never holds the main thread (and a tap) for long.
 */
export class CardDrawing {
  /** Cards drawn so far, from the start of the list. */
  readonly drawn = signal(0);
  /** True while cards received are still waiting to be drawn. */
  readonly busy = signal(false);
  private target = 0;
  /** Bumped whenever drawing stops (done or reset), so a step planned before does nothing after. */
  private run = 0;

  constructor(
    private readonly injector: Injector,
    private readonly first = FIRST_CARDS,
    private readonly perStep = CARDS_PER_STEP,
  ) {}

  /** Draws the first `count`: a screenful now (`first`), the others `perStep` at a time. */
  drawUpTo(count: number): void {
    this.target = count;
    if (this.drawn() >= count) this.stop(count);
    else if (!this.busy()) {
      this.busy.set(true);
      this.step(this.first, this.run);
    }
  }

  /** Back to no cards, with any step still to come called off. */
  reset(): void {
    this.stop(0);
  }

  private step(by: number, run: number): void {
    if (run !== this.run) return;
    this.drawn.set(Math.min(this.target, this.drawn() + by));
    if (this.drawn() >= this.target) this.stop(this.target);
    else
      afterNextRender(() => setTimeout(() => this.step(this.perStep, run)), {
        injector: this.injector,
      });
  }

  private stop(drawn: number): void {
    this.run++;
    this.target = drawn;
    this.drawn.set(drawn);
    this.busy.set(false);
  }
}
