/*
 * Checks which option starts out selected and when a choice triggers a reload signal. The second
 * test drives the component and the shared SortService together, recording what isSortApplied
 * emits.
 */
import { TestBed } from '@angular/core/testing';
import { readSortOptions } from '../catalogue-records';
import { SortByComponent } from './sort-by.component';
import { SortService } from './sort.service';

describe('sort selection', () => {
  it.each([
    [[{ value: 'a', selected: true }, { value: 'b' }, { value: 'c', selected: '1' }], 'c'],
    [[{ value: 'a' }, { value: 'b', selected: true }], 'b'],
    [[{ value: 'a' }, { value: 'b', selected: false }], null],
    [[], null],
  ])('%j chooses %j (the last marked wins)', (options, expected) => {
    expect(SortService.defaultChoice(readSortOptions(options))).toBe(expected);
  });

  it('pulses only for a different choice, and compares values as text', () => {
    const sort = TestBed.inject(SortService);
    sort.reset();
    sort.availableSort = readSortOptions([
      { value: 1, display_name: 'One', selected: true },
      { value: 2, display_name: 'Two' },
    ]);
    const fixture = TestBed.createComponent(SortByComponent);
    // The first detectChanges runs ngOnInit, which reads availableSort, so the options have to be
    // set before it.
    fixture.detectChanges();
    const sortBy = fixture.componentInstance;
    expect(sort.selectedSort).toBe('1');
    expect(sortBy.isSelected(1)).toBe(true);
    const pulses: boolean[] = [];
    sort.isSortApplied.subscribe((v) => pulses.push(v));
    sortBy.changeSort(new CustomEvent('ionChange', { detail: { value: '1' } }));
    // The single false is the BehaviorSubject's current value, replayed on subscribing; choosing
    // '1' again added nothing.
    expect(pulses).toEqual([false]);
    // The number 2 is stored as the text '2'.
    sortBy.changeSort(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(sort.selectedSort).toBe('2');
    expect(pulses).toEqual([false, true]);
    sort.reset();
    expect(sortBy.isSelected('2')).toBe(false);
  });
});
