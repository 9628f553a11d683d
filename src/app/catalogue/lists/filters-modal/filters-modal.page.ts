import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { dataService } from '../../../core/data.service';
import { requestFilters } from '../list.requests';
import { FiltersService, selectionKey } from './filters.service';

export interface FilterSet {
  index: number;
  type: string;
  name: string;
}

/** The filters of the current product list: groups, then the values of one group, on the modal's own stack. */
@Component({
  selector: 'app-filters-modal',
  templateUrl: './filters-modal.page.html',
  styles: `
    /* The toolkit's dark iOS palette gives a modal a lighter background than the page but leaves
       the rows on the page's black, so the list stood out as a black block on the sheet. */
    :host-context(html.ios) {
      --ion-item-background: var(--ion-background-color);
    }
    .choice {
      color: var(--ion-color-primary);
      text-align: right;
      max-width: 55%;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .footer-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 12px;
    }
    .view {
      margin: 4px 12px 12px;
    }
    .tick {
      font-size: 22px;
      margin-right: 12px;
    }
  `,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersModalPage implements OnInit, OnDestroy {
  protected readonly filters = inject(FiltersService);
  private readonly api = inject(ApiConnectionService);
  private readonly data = inject(dataService);
  private readonly modal = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Set through the stack's component properties. */
  level: 'top' | 'child' = 'top';
  filterSet: FilterSet | null = null;

  protected readonly shownGroup = computed(() => {
    const set = this.filterSet;
    return set ? this.filters.availableFilters[set.index] : undefined;
  });

  ngOnInit(): void {
    if (this.level === 'top') void this.fetchFilterData();
  }

  ngOnDestroy(): void {
    this.filters.loadingChildFilters = false;
    this.filterSet = null;
  }

  async fetchFilterData(): Promise<void> {
    const key = this.data.current_product || '';
    const groups = await requestFilters(
      this.api,
      key,
      this.filters.filtersParam,
      this.filters.searchFlag,
    );
    if (groups) {
      if (this.filters.filtersInitialised) {
        this.filters.availableFilters = groups;
      } else {
        this.filters.mainFilters = groups;
        this.filters.availableFilters = groups;
        this.filters.filtersInitialised = true;
      }
    }
    this.buildSelectedFilters();
  }

  buildSelectedFilters(): void {
    this.filters.buildSelectedFilters();
  }

  hasSelection(type: string, name: string): boolean {
    return (this.filters.selectedFilters[selectionKey(type, name)]?.length ?? 0) > 0;
  }

  stringifySelection(type: string, name: string): string {
    return (this.filters.selectedFilters[selectionKey(type, name)] ?? []).join(', ');
  }

  protected openGroup(index: number): void {
    const group = this.filters.availableFilters[index];
    if (!group) return;
    const nav = this.nav();
    void nav?.push(FiltersModalPage, {
      level: 'child',
      filterSet: { index, type: group.type, name: group.name } satisfies FilterSet,
    });
  }

  toggleChildFilter(position: number, name: string): void {
    const set = this.filterSet;
    if (!set) return;
    const shown = this.filters.availableFilters[set.index]?.values[position];
    const mainGroup = this.filters.mainFilters.find((g) => g.name === set.name);
    const mainValue = mainGroup?.values.find((v) => v.name === name);
    if (!shown || !mainValue) return;
    const next = !shown.selected;
    shown.selected = next;
    mainValue.selected = next;
    this.filters.touch();
  }

  applyChildFilters(): void {
    this.filters.loadingChildFilters = true;
    this.buildSelectedFilters();
    void this.fetchFilterData();
    void this.goRoot();
    this.filters.isFilterApplied.next(true);
  }

  applyFilters(): void {
    void this.close();
  }

  resetFilters(): void {
    if (this.filters.totalSelectedFilters <= 0) return;
    this.filters.filtersInitialised = false;
    this.filters.reset();
    void this.fetchFilterData();
    this.filters.isFilterApplied.next(true);
  }

  async goRoot(): Promise<void> {
    await this.nav()?.popToRoot();
  }

  async close(): Promise<void> {
    try {
      await this.modal.dismiss();
    } catch {
      // Already closed.
    }
  }

  private nav(): HTMLIonNavElement | null {
    return this.host.nativeElement.closest('ion-nav');
  }
}
