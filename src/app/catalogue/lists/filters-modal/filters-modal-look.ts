import type { ModalOptions } from '@ionic/core/components';

/** The share of the screen the filters sheet covers: the list stays in view above it. */
export const FILTERS_SHEET_HEIGHT = 0.92;

/**
 * How the filters modal is drawn over the product list. The iOS look has a card presentation
 * that shows the list behind it; the Material look has none (a card setting would open it full
 * screen), so there it is a sheet standing short of the top.
 */
export function filtersModalLook(
  mode: string,
  presentingElement: HTMLElement | undefined,
): Pick<
  ModalOptions,
  'presentingElement' | 'breakpoints' | 'initialBreakpoint' | 'expandToScroll'
> {
  if (mode === 'ios' && presentingElement) return { presentingElement };
  // The list of groups scrolls inside the sheet, and the footer's buttons stay on screen.
  return {
    breakpoints: [0, FILTERS_SHEET_HEIGHT],
    initialBreakpoint: FILTERS_SHEET_HEIGHT,
    expandToScroll: false,
  };
}
