import { Injectable, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { asRecords, asText } from '../../../core/reply-guards';
import { isSet } from '../catalogue-records';
import type { EncodedSelection } from '../../catalogue-addresses';

export interface FilterValue {
  id: string;
  name: string;
  selected: boolean;
}

export interface FilterGroup {
  type: string;
  name: string;
  values: FilterValue[];
}

export function readFilterGroups(value: unknown): FilterGroup[] {
  return asRecords(value).map((g) => ({
    type: asText(g['type']),
    name: asText(g['name']),
    values: asRecords(g['values']).map((v) => ({
      id: asText(v['id']),
      name: asText(v['name']),
      selected: isSet(v['selected']),
    })),
  }));
}

/** Attribute and tag groups are keyed by kind and name; groups of any other kind share their kind's key. */
export function selectionKey(type: string, name: string): string {
  if (type === 'attribute' || type === 'tag')
    return `${type}_${name.replace(/ /g, '-').toLowerCase()}`;
  return type;
}

export interface Selection {
  selectedFilters: Record<string, string[]>;
  selectedFiltersApi: Record<string, string[]>;
  totalSelectedFilters: number;
}

/** The chosen values of `groups`: names per selection key, and filter codes per kind with per-kind ordinals. */
export function encodeSelection(groups: FilterGroup[]): Selection {
  const selectedFilters: Record<string, string[]> = {};
  const selectedFiltersApi: Record<string, string[]> = {};
  let totalSelectedFilters = 0;
  let attributeOrdinal = 0;
  let tagOrdinal = 0;
  for (const group of groups) {
    let ordinal = 1;
    if (group.type === 'attribute') ordinal = ++attributeOrdinal;
    else if (group.type === 'tag') ordinal = ++tagOrdinal;
    if (!Object.hasOwn(selectedFiltersApi, group.type)) selectedFiltersApi[group.type] = [];
    const key = selectionKey(group.type, group.name);
    for (const value of group.values) {
      if (!value.selected) continue;
      (Object.hasOwn(selectedFilters, key)
        ? selectedFilters[key]!
        : (selectedFilters[key] = [])
      ).push(value.name);
      totalSelectedFilters++;
      selectedFiltersApi[group.type]!.push(`${ordinal}_${value.id}`);
    }
  }
  return { selectedFilters, selectedFiltersApi, totalSelectedFilters };
}

/** Filter state of the product list opened last. */
@Injectable({ providedIn: 'root' })
export class FiltersService {
  private readonly main = signal<FilterGroup[]>([]);
  private readonly available = signal<FilterGroup[]>([]);
  private readonly selected = signal<Record<string, string[]>>({});
  private readonly total = signal(0);
  private readonly count = signal<number | null>(null);
  private readonly loadingChild = signal(false);

  filtersInitialised = false;
  selectedFiltersApi: EncodedSelection = [];
  searchFlag = false;
  /** Set true to make the current list reload from its first page. */
  readonly isFilterApplied = new BehaviorSubject<boolean>(false);

  get mainFilters(): FilterGroup[] {
    return this.main();
  }
  set mainFilters(value: FilterGroup[]) {
    this.main.set(value);
  }
  get availableFilters(): FilterGroup[] {
    return this.available();
  }
  set availableFilters(value: FilterGroup[]) {
    this.available.set(value);
  }
  get selectedFilters(): Record<string, string[]> {
    return this.selected();
  }
  set selectedFilters(value: Record<string, string[]>) {
    this.selected.set(value);
  }
  get totalSelectedFilters(): number {
    return this.total();
  }
  set totalSelectedFilters(value: number) {
    this.total.set(value);
  }
  get productsCount(): number | null {
    return this.count();
  }
  set productsCount(value: number | null) {
    this.count.set(value);
  }
  get loadingChildFilters(): boolean {
    return this.loadingChild();
  }
  set loadingChildFilters(value: boolean) {
    this.loadingChild.set(value);
  }

  /** The `filters` parameter of list and filters requests. */
  get filtersParam(): string {
    return JSON.stringify(this.selectedFiltersApi);
  }

  reset(): void {
    this.selectedFilters = {};
    this.selectedFiltersApi = [];
    this.totalSelectedFilters = 0;
    this.isFilterApplied.next(false);
  }

  buildSelectedFilters(): void {
    this.reset();
    const selection = encodeSelection(this.mainFilters);
    this.selectedFilters = selection.selectedFilters;
    // No groups (no reply, or none offered) leave nothing to encode: the list keeps sending "[]".
    const api = selection.selectedFiltersApi;
    this.selectedFiltersApi = Object.keys(api).length > 0 ? api : [];
    this.totalSelectedFilters = selection.totalSelectedFilters;
  }

  /** Tells the views that a value's `selected` changed in place. */
  touch(): void {
    this.available.set([...this.available()]);
    this.main.set([...this.main()]);
  }
}
