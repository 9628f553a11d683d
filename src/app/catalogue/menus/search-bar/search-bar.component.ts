import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { LineIconComponent } from '../../../core/line-icon.component';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { dataService } from '../../../core/data.service';
import { handleHardwareBack, IN_PAGE_BACK_PRIORITY } from '../../../core/hardware-back';

/**
 * The search field of the home and main menu headers; it talks to the rest of the app through the
 * shared state. A plain search input, so the first screen carries no form toolkit.
 */
@Component({
  selector: 'app-search-bar',
  templateUrl: './search-bar.component.html',
  styleUrl: './search-bar.component.scss',
  imports: [LineIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBarComponent {
  protected readonly api = inject(ApiConnectionService);
  protected readonly data = inject(dataService);

  private readonly app = inject(ApplicationRef);

  readonly searchValue = signal('');
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  private readonly form = viewChild<ElementRef<HTMLFormElement>>('form');
  /** This bar opened the search state (home and the menu each have one). */
  private searching = false;

  constructor() {
    // The device's back button leaves the search state as the bar's back arrow does.
    handleHardwareBack(IN_PAGE_BACK_PRIORITY, (next) => {
      if (this.searching && this.data.searchVisibleFlag) this.cancelSearch();
      else next();
    });
  }

  protected onInput(event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value;
    this.searchValue.set(typeof value === 'string' ? value : '');
  }

  /** Focus opens the search overlay state: the tab bar and the screens' lists hide. */
  onFocus(): void {
    this.searching = true;
    this.data.searchVisibleFlag = true;
  }

  /**
   * Keys in search mode. Escape leaves it, the field keeping the focus. Tab (or Shift+Tab) out of
   * the form leaves it too: the screen is drawn back at once, before the browser moves the focus,
   * so the focus goes on to what follows rather than round the form alone.
   */
  protected onKeydown(event: KeyboardEvent): void {
    if (!this.data.searchVisibleFlag) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      this.searching = false;
      this.data.searchVisibleFlag = false;
    } else if (event.key === 'Tab' && this.leavesForm(event)) {
      this.searching = false;
      this.data.searchVisibleFlag = false;
      this.app.tick();
    }
  }

  /** Whether a Tab press moves the focus out of the form, from its last (or first) control. */
  private leavesForm(event: KeyboardEvent): boolean {
    const controls = [...(this.form()?.nativeElement.querySelectorAll('input, button') ?? [])];
    const edge = event.shiftKey ? controls[0] : controls.at(-1);
    return edge !== undefined && event.target === edge;
  }

  cancelSearch(): void {
    this.searching = false;
    this.data.searchVisibleFlag = false;
    this.blur();
  }

  /** Empties the field and keeps the keyboard there for the next search. */
  protected clear(): void {
    this.searchValue.set('');
    this.field()?.nativeElement.focus();
  }

  /** Closes the keyboard, which also gives the tab bar back. */
  private blur(): void {
    this.field()?.nativeElement.blur();
  }

  toSearchPage(): void {
    const text = this.searchValue();
    if (text.trim() === '') {
      this.searchValue.set('');
      return;
    }
    this.searching = false;
    this.data.searchVisibleFlag = false;
    this.searchValue.set('');
    this.blur();
    this.data.openList({ key: text, header: text, search: true }, [10001, 20000]);
  }
}
