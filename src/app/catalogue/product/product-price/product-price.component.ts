/*
 * Derives both views of a price from one `breaks` input: the quantity-1 prices and the sorted rows
 * are computed signals, so they follow each new input, and amounts are formatted with the currency
 * in the required options.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { inlinePrice } from '../../../core/format';
import type { ProductPageOptions } from '../product-reply';
import { PriceBreaks, firstBreakPrices, sortedBreaks } from '../product-record';

/** The product's price, with its sale price, or the table of its price breaks. */
@Component({
  selector: 'app-product-price',
  templateUrl: './product-price.component.html',
  styleUrl: './product-price.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPriceComponent {
  readonly breaks = input<PriceBreaks | null>(null);
  readonly options = input.required<ProductPageOptions>();

  /**
   * Null breaks become an empty record, giving empty price texts.
   */
  protected readonly first = computed(() => firstBreakPrices(this.breaks() ?? {}));
  protected readonly rows = computed(() => sortedBreaks(this.breaks() ?? {}));

  protected price(amount: string): string {
    return inlinePrice(amount, this.options().currency);
  }
}
