import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonSelect } from '../../../shared/forms/ion-select.directive';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SortOption } from '../catalogue-records';
import { SortService } from './sort.service';

/** "Sort By" drop-down of a product list. */
@Component({
  selector: 'app-sort-by',
  template: `
    <ion-select
      #select
      class="sort-by"
      aria-label="Sort By"
      interface="popover"
      placeholder="Sort By"
      selectedText="Sort By"
      [interfaceOptions]="popoverOptions"
      [value]="selected()"
      (ionChange)="changeSort($event)"
    >
      @for (option of choices; track option.value) {
        <ion-select-option
          [value]="option.value"
          [class]="isSelected(option.value) ? 'sort-choice-selected' : 'sort-choice'"
          >{{ option.display_name }}</ion-select-option
        >
      }
    </ion-select>
  `,
  styles: `
    .sort-by {
      min-height: 36px;
      font-size: 14px;
      font-weight: 600;
    }
  `,
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortByComponent implements OnInit, AfterViewInit {
  private readonly sort = inject(SortService);
  protected readonly popoverOptions = {
    showBackdrop: false,
    animated: false,
    size: 'auto',
    cssClass: 'sort-popover',
  };
  protected choices: SortOption[] = [];
  protected readonly selected = signal<string | null>(null);
  /** The shopper tapped the stand-in before this control arrived: it opens as soon as it is drawn. */
  readonly openAtOnce = input(false);
  private readonly select = viewChild.required<ElementRef<HTMLIonSelectElement>>('select');

  /** Once its own view is checked, the drop-down holds its settings (the popover look among them). */
  ngAfterViewInit(): void {
    if (this.openAtOnce()) void this.openNow();
  }

  private async openNow(): Promise<void> {
    // The caller does not await this method, so a failure that escaped here would become an
    // unhandled rejection.
    try {
      const el = this.select().nativeElement;
      // The element must be ready before open is called; the optional call skips the wait where
      // the element has no such method.
      await el.componentOnReady?.();
      // Without an event the drop-down opens as an alert; the popover places itself by the control.
      await el.open(new MouseEvent('click'));
    } catch (err) {
      console.log('Sort could not open', err);
    }
  }

  ngOnInit(): void {
    // Taken once: a new array assigned to the service later does not reach this control.
    this.choices = this.sort.availableSort;
    this.setSelected();
  }

  /** The list's choice when it has one (its address's, or the default its first reply gave), else the default. */
  setSelected(): void {
    this.sort.selectedSort ??= SortService.defaultChoice(this.sort.availableSort);
    this.selected.set(this.sort.selectedSort);
  }

  /**
   * Both sides are compared as text, so 1 matches '1'. The null check keeps an empty selection
   * from matching the text 'null'.
   */
  isSelected(value: unknown): boolean {
    return this.sort.selectedSort !== null && String(this.sort.selectedSort) === String(value);
  }

  changeSort(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    // Only a missing value is ignored; 0 or an empty string still counts as a choice.
    if (value === undefined || value === null) return;
    const text = String(value);
    if (this.sort.selectedSort !== null && String(this.sort.selectedSort) === text) return;
    this.sort.selectedSort = text;
    this.selected.set(text);
    // Has to come last: subscribers run inside next, and they would still find the old
    // selectedSort if it were written afterwards.
    this.sort.isSortApplied.next(true);
  }
}
