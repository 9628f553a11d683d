import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A product's description (sanitised markup) and its code. */
@Component({
  selector: 'app-product-information',
  template: `
    <div class="description" [innerHTML]="productDescription()"></div>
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductInformationComponent {
  readonly productCode = input<string | null | undefined>('');
  readonly productDescription = input<string | null | undefined>('');
}
