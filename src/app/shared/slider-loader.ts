import { Injectable } from '@angular/core';

/** The slider library's module (`slider-kit.ts`), fetched on first use. */
export type SliderKit = typeof import('./slider-kit');

/** Fetches the slider library once, and knows whether it has arrived. */
@Injectable({ providedIn: 'root' })
export class SliderLoader {
  private kit: SliderKit | null = null;

  /** A failed fetch is tried again on the next call. */
  async load(): Promise<SliderKit> {
    this.kit ??= await import('./slider-kit');
    return this.kit;
  }

  /** The library if it has already arrived, so a slider can start without waiting a task. */
  loaded(): SliderKit | null {
    return this.kit;
  }
}
