/*
 * Shows two optional texts handed in by a parent: the description passes through the storeMarkup
 * pipe before it is bound as innerHTML, and the code paragraph is left out while the code is
 * empty, null or undefined.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StoreMarkupPipe } from '../../../shared/store-markup.pipe';

/** A product's description (sanitised markup) and its code. */
@Component({
  selector: 'app-product-information',
  template: `
    <div class="description" [innerHTML]="productDescription() | storeMarkup"></div>
    @if (productCode()) {
      <p class="code"><strong>Product Code</strong>: {{ productCode() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .code {
      margin-top: 12px;
    }
  `,
  imports: [StoreMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductInformationComponent {
  readonly productCode = input<string | null | undefined>('');
  readonly productDescription = input<string | null | undefined>('');
}
