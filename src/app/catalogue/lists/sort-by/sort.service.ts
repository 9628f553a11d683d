import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { SortOption } from '../catalogue-records';

/** Sort state of the product list opened last. */
@Injectable({ providedIn: 'root' })
export class SortService {
  availableSort: SortOption[] = [];
  selectedSort: string | null = null;
  /** Set true to ask the current list to reload from its first page. */
  readonly isSortApplied = new BehaviorSubject<boolean>(false);

  reset(): void {
    this.selectedSort = null;
    this.isSortApplied.next(false);
  }

  /** The value of the option marked selected; when several are marked, the last of them. */
  static defaultChoice(options: SortOption[]): string | null {
    let choice: string | null = null;
    for (const option of options) if (option.selected) choice = option.value;
    return choice;
  }
}
