import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { productListUrl } from '../../catalogue-links';
import { dataService } from '../../../core/data.service';

/** The search field of the home and main menu headers; it talks to the rest of the app through the shared state. */
@Component({
  selector: 'app-search-bar',
  template: `
    <form class="search-form" role="search" (submit)="$event.preventDefault(); toSearchPage()">
      @if (data.searchVisibleFlag) {
        <ion-buttons>
          <ion-button aria-label="Search" (click)="cancelSearch()"
            ><ion-icon slot="icon-only" name="arrow-left" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
      }
      <ion-searchbar
        [placeholder]="'Search ' + api.client_app_name"
        showClearButton="always"
        enterkeyhint="search"
        inputmode="search"
        [debounce]="0"
        [value]="searchValue()"
        (ionInput)="onInput($event)"
        (ionFocus)="onFocus()"
        (keydown.enter)="$event.preventDefault(); toSearchPage()"
      ></ion-searchbar>
    </form>
  `,
  styles: `
    .search-form {
      display: flex;
      align-items: center;
      width: 100%;
    }
    ion-searchbar {
      flex: 1;
    }
  `,
  imports: [IonSearchbar, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBarComponent {
  protected readonly api = inject(ApiConnectionService);
  protected readonly data = inject(dataService);
  private readonly nav = inject(NavController);

  readonly searchValue = signal('');
  private readonly field = viewChild(IonSearchbar);

  protected onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchValue.set(typeof value === 'string' ? value : '');
  }

  /** Focus opens the search overlay state: the tab bar and the screens' lists hide. */
  onFocus(): void {
    this.data.searchVisibleFlag = true;
  }

  cancelSearch(): void {
    this.data.searchVisibleFlag = false;
    void this.blur();
  }

  /** Closes the keyboard, which also gives the tab bar back. */
  private async blur(): Promise<void> {
    try {
      (await this.field()?.getInputElement())?.blur();
    } catch {
      // The field has gone with its screen.
    }
  }

  toSearchPage(): void {
    const text = this.searchValue();
    if (text.trim() === '') {
      this.searchValue.set('');
      return;
    }
    this.data.searchFlag = true;
    this.data.searchVisibleFlag = false;
    this.data.current_product = text;
    this.data.product_list_header = text;
    this.searchValue.set('');
    void this.blur();
    const n = this.data.getRandomInt(10001, 20000);
    void this.nav.navigateForward(productListUrl(this.data.tab_menu_path, n, text, true, text));
  }
}
