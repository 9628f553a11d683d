import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform, settle } from '../../../../testing/test-platform';
import { CARDS_PER_STEP, CardDrawing, FIRST_CARDS } from './card-drawing';

describe('CardDrawing', () => {
  let drawing: CardDrawing;

  beforeEach(() => {
    setUpTestPlatform();
    drawing = new CardDrawing(TestBed.inject(Injector));
  });

  /** Lets each planned step run (one render, then its own task); the counts drawn, in order. */
  async function steps(): Promise<number[]> {
    const seen = [drawing.drawn()];
    for (let i = 0; i < 50 && drawing.busy(); i++) {
      TestBed.tick();
      await settle();
      if (drawing.drawn() !== seen.at(-1)) seen.push(drawing.drawn());
    }
    return seen;
  }

  it('draws a screenful at once, then a few cards per step until all are drawn', async () => {
    expect([FIRST_CARDS, CARDS_PER_STEP]).toEqual([4, 2]);
    drawing.drawUpTo(9);
    expect(drawing.busy()).toBe(true);
    expect(await steps()).toEqual([4, 6, 8, 9]);
    expect(drawing.busy()).toBe(false);
    // The next page starts with a screenful of its own.
    drawing.drawUpTo(20);
    expect(await steps()).toEqual([13, 15, 17, 19, 20]);
  });

  it('keeps going to the new end when more arrive while drawing; a short page is drawn at once', async () => {
    drawing.drawUpTo(6);
    drawing.drawUpTo(10);
    expect(await steps()).toEqual([4, 6, 8, 10]);
    drawing.drawUpTo(12);
    expect(drawing.drawn()).toBe(12);
    expect(drawing.busy()).toBe(false);
  });

  it('stops a drawing under way on reset, and starts afresh from nothing', async () => {
    drawing.drawUpTo(24);
    drawing.reset();
    expect([drawing.drawn(), drawing.busy()]).toEqual([0, false]);
    expect(await steps()).toEqual([0]);
    drawing.drawUpTo(5);
    expect(await steps()).toEqual([4, 5]);
  });
});
