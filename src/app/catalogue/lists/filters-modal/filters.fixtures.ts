import { FilterGroup, readFilterGroups } from './filters.service';

/** Filter groups of every kind, some values chosen in each of the store's spellings of "yes". */
export const filterGroups = (): FilterGroup[] =>
  readFilterGroups([
    {
      type: 'brand',
      name: 'Brand',
      values: [
        { id: 7, name: 'Ottery', selected: true },
        { id: 8, name: 'Sorrel' },
      ],
    },
    { type: 'attribute', name: 'Colour', values: [{ id: 12, name: 'Navy', selected: 1 }] },
    {
      type: 'attribute',
      name: 'Shoe Size',
      values: [
        { id: 30, name: 'UK 4', selected: true },
        { id: 31, name: 'UK 5', selected: 'true' },
      ],
    },
    { type: 'tag', name: 'Occasion', values: [{ id: 3, name: 'Party' }] },
  ]);
