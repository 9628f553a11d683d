import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { flush, setUpTestPlatform, TestPlatform } from '../../../../testing/test-platform';
import { dataService } from '../../../core/data.service';
import { FiltersModalPage } from './filters-modal.page';
import { FiltersService, readFilterGroups } from './filters.service';
import { filterGroups } from './filters.fixtures';

const groups = filterGroups;

describe('app-filters-modal', () => {
  let platform: TestPlatform;
  let filters: FiltersService;
  const modal = { dismissed: 0, dismiss: async () => void modal.dismissed++ };

  beforeEach(() => {
    platform = setUpTestPlatform({ providers: [{ provide: ModalController, useValue: modal }] });
    filters = TestBed.inject(FiltersService);
    filters.filtersInitialised = false;
    filters.reset();
    TestBed.inject(dataService).current_product = 'l_new';
  });

  async function open(level: 'top' | 'child' = 'top', index = 0) {
    const fixture = TestBed.createComponent(FiltersModalPage);
    const page = fixture.componentInstance;
    page.level = level;
    const group = filters.availableFilters[index];
    if (level === 'child' && group) page.filterSet = { index, type: group.type, name: group.name };
    fixture.detectChanges();
    await flush(10);
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  const brandReply = {
    filters: [
      {
        type: 'brand',
        name: 'Brand',
        values: [
          { id: 7, name: 'Ottery' },
          { id: 8, name: 'Sorrel' },
        ],
      },
      { type: 'tag', name: 'Occasion', values: [] },
    ],
  };

  /** Opens on the two-brand reply and chooses both brands. */
  async function openAndChooseBothBrands() {
    platform.http.replyWith(brandReply);
    const opened = await open();
    filters.mainFilters[0]!.values.forEach((v) => (v.selected = true));
    filters.buildSelectedFilters();
    filters.touch();
    opened.fixture.detectChanges();
    return opened;
  }

  it('fills both lists from the first reply, asked with no filters', async () => {
    platform.http.replyWith(brandReply);
    const { el } = await open();
    expect(platform.http.last?.url).toBe('https://store.test/mobile_app/v2/filters/l_new');
    expect(platform.http.last?.params['filters']).toBe('[]');
    expect(platform.http.last?.params['search']).toBeUndefined();
    expect(filters.mainFilters).toBe(filters.availableFilters);
    expect(el.textContent).toContain('Any');
    expect(el.textContent).toContain('0 options selected');
  });

  it('shows the choices on the rows', async () => {
    const { el } = await openAndChooseBothBrands();
    expect(el.querySelector('.choice')?.textContent).toBe('Ottery, Sorrel');
    expect(el.textContent).toContain('2 options selected');
  });

  it('fills only the shown lists from a later reply', async () => {
    await openAndChooseBothBrands();
    const main = filters.mainFilters;
    platform.http.replyWith({
      filters: [{ type: 'brand', name: 'Brand', values: [{ id: 7, name: 'Ottery' }] }],
    });
    await open();
    expect(filters.mainFilters).toBe(main);
    expect(filters.availableFilters[0]!.values).toHaveLength(1);
    expect(filters.totalSelectedFilters).toBe(2);
  });

  it('toggles a value in both lists, Done rebuilds, refetches, returns and reloads the list', async () => {
    platform.http.replyWith({
      filters: [{ type: 'attribute', name: 'Colour', values: [{ id: 12, name: 'Navy' }] }],
    });
    await open();
    // A narrowed reply: the shown group is a different object from the one the choices live in.
    filters.availableFilters = readFilterGroups([
      { type: 'attribute', name: 'Colour', values: [{ id: 12, name: 'Navy' }] },
    ]);
    const { page } = await open('child');
    const pulses: boolean[] = [];
    filters.isFilterApplied.subscribe((v) => pulses.push(v));
    page.toggleChildFilter(0, 'Navy');
    expect(filters.availableFilters[0]!.values[0]!.selected).toBe(true);
    expect(filters.mainFilters[0]!.values[0]!.selected).toBe(true);
    page.toggleChildFilter(0, 'Nope');
    expect(filters.mainFilters[0]!.values[0]!.selected).toBe(true);

    const sent = platform.http.requests.length;
    page.applyChildFilters();
    expect(filters.selectedFiltersApi).toEqual({ attribute: ['1_12'] });
    expect(filters.loadingChildFilters).toBe(true);
    expect(pulses.at(-1)).toBe(true);
    await flush(10);
    expect(platform.http.requests).toHaveLength(sent + 1);
    expect(platform.http.last?.params['filters']).toBe('{"attribute":["1_12"]}');
  });

  /** Opens on a reply with one tag chosen; the next reply has it unchosen. */
  async function openWithOneChoice() {
    platform.http.replyWith({
      filters: [
        { type: 'tag', name: 'Occasion', values: [{ id: 3, name: 'Party', selected: true }] },
      ],
    });
    const { page } = await open();
    platform.http.replyWith({
      filters: [{ type: 'tag', name: 'Occasion', values: [{ id: 3, name: 'Party' }] }],
    });
    return page;
  }

  it('Reset drops every choice and asks again with none', async () => {
    const page = await openWithOneChoice();
    expect(filters.totalSelectedFilters).toBe(1);
    page.resetFilters();
    expect(filters.filtersParam).toBe('[]');
    await flush(10);
    expect(platform.http.last?.params['filters']).toBe('[]');
    expect(filters.mainFilters[0]!.values[0]!.selected).toBe(false);
  });

  it('Reset asks nothing when nothing is chosen', async () => {
    const page = await openWithOneChoice();
    page.resetFilters();
    await flush(10);
    const sent = platform.http.requests.length;
    page.resetFilters();
    expect(platform.http.requests).toHaveLength(sent);
  });

  it('closes the modal from the view button', async () => {
    const page = await openWithOneChoice();
    const before = modal.dismissed;
    page.applyFilters();
    await flush();
    expect(modal.dismissed).toBeGreaterThan(before);
  });

  it('sends the search text on a search list and keeps the groups when no reply comes', async () => {
    filters.searchFlag = true;
    TestBed.inject(dataService).current_product = 'zürich wool';
    filters.mainFilters = filters.availableFilters = groups();
    filters.filtersInitialised = true;
    platform.http.failWith('HTTP 500');
    await open();
    expect(platform.http.last?.url).toBe(
      'https://store.test/mobile_app/v2/filters/z%C3%BCrich%20wool',
    );
    expect(platform.http.last?.params['search']).toBe('zürich wool');
    expect(filters.availableFilters).toHaveLength(4);
    expect(filters.totalSelectedFilters).toBe(4);
  });
});
