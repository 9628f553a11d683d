import { FILTERS_SHEET_HEIGHT, filtersModalLook } from './filters-modal-look';

describe('filters modal look', () => {
  const outlet = document.createElement('ion-router-outlet');
  const sheet = {
    breakpoints: [0, FILTERS_SHEET_HEIGHT],
    initialBreakpoint: FILTERS_SHEET_HEIGHT,
    expandToScroll: false,
  };

  it.each([
    ['ios', outlet, { presentingElement: outlet }],
    ['ios', undefined, sheet],
    ['md', outlet, sheet],
    ['md', undefined, sheet],
  ])('%s look, presenting %s', (mode, presenting, look) => {
    expect(filtersModalLook(mode, presenting)).toEqual(look);
  });
});
