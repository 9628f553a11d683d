import { encodeSelection, FiltersService, selectionKey } from './filters.service';
import { filterGroups } from './filters.fixtures';

const groups = filterGroups;

describe('filter selection', () => {
  it('encodes the choices with per-kind ordinals, every kind present, no blanks', () => {
    const selection = encodeSelection(groups());
    expect(JSON.stringify(selection.selectedFiltersApi)).toBe(
      '{"brand":["1_7"],"attribute":["1_12","2_30","2_31"],"tag":[]}',
    );
    expect(selection.selectedFilters).toEqual({
      brand: ['Ottery'],
      attribute_colour: ['Navy'],
      'attribute_shoe-size': ['UK 4', 'UK 5'],
    });
    expect(selection.totalSelectedFilters).toBe(4);
  });

  it.each([
    ['attribute', 'Shoe Size', 'attribute_shoe-size'],
    ['tag', 'Gift Ideas For Him', 'tag_gift-ideas-for-him'],
    ['brand', 'Brand', 'brand'],
    ['price', 'Price Range', 'price'],
  ])('selection key of %s %j is %s', (type, name, key) => {
    expect(selectionKey(type, name)).toBe(key);
  });

  it('sends "[]" until a selection is built', () => {
    const service = new FiltersService();
    expect(service.filtersParam).toBe('[]');
    service.mainFilters = groups();
    service.buildSelectedFilters();
    expect(service.filtersParam).toContain('"brand":["1_7"]');
  });

  it('sends "[]" again after reset', () => {
    const service = new FiltersService();
    service.mainFilters = groups();
    service.buildSelectedFilters();
    service.reset();
    expect(service.filtersParam).toBe('[]');
    expect(service.totalSelectedFilters).toBe(0);
  });

  it('sends "[]" when a selection is built from no groups', () => {
    const service = new FiltersService();
    service.buildSelectedFilters();
    expect(service.filtersParam).toBe('[]');
  });
});
