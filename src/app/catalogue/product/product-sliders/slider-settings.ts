/** How one slider of the product page behaves. */
export interface SliderSettings {
  /** Slides in view at once; a swipe moves by as many. */
  perView: number;
  /** Whether the page dots show. */
  dots: boolean;
}

/** Related and recently viewed products: two cards at a time, dots only when there is a second page. */
export function cardSliderSettings(count: number): SliderSettings {
  return { perView: 2, dots: count > 2 };
}
