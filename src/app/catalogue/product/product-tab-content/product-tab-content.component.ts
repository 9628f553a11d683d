import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StoreMarkupPipe } from '../../../shared/store-markup.pipe';

/** A block of the store's markup, sanitised. */
@Component({
  selector: 'app-product-tab-content',
  template: `<div class="tab-content" [innerHTML]="content() | storeMarkup"></div>`,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [StoreMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductTabContentComponent {
  readonly content = input<string | null | undefined>('');
}
