import type { BasketLine } from '../../../basket/basket.service';
import { asText } from '../../../core/reply-guards';
import type { ProductRecord } from '../product-reply';
import {
  AttributeGroup,
  ChildProduct,
  PriceBreaks,
  availableQuantity,
  checkAttributeStock,
  choicePictures,
  choicesMade,
  chooseVariant,
  disableAttributeLevel,
  firstBreakPrices,
  productAvailable,
  readPriceBreaks,
} from '../product-record';

/**
 * The shopper's attribute choices on one product and what follows from them: the variant, its
 * stock flags, price breaks, largest quantity and pictures. Immutable: a choice gives a new one.
 */
export class VariantChoice {
  /** The groups with their stock flags for the current choices. */
  readonly groups: readonly AttributeGroup[];
  /** The chosen value id per group, '' where none is chosen. */
  readonly selected: readonly string[];
  readonly variant: ChildProduct | null;

  /** `previous` holds the flags so far: a group with a choice keeps the ones it had when chosen. */
  private constructor(
    private readonly product: ProductRecord,
    selected: readonly string[],
    previous: readonly AttributeGroup[],
  ) {
    this.selected = selected;
    this.groups = checkAttributeStock([...previous], selected, product.children);
    this.variant = chooseVariant(product.attributes.length, selected, product.children);
  }

  /** Nothing chosen yet. */
  static of(product: ProductRecord): VariantChoice {
    return new VariantChoice(
      product,
      product.attributes.map(() => ''),
      product.attributes,
    );
  }

  /**
   * The choice of a value in a group; the choices of later groups are dropped, since they may
   * not exist with it. Null when the ids name nothing.
   */
  choose(groupIndex: number, valueId: unknown): VariantChoice | null {
    const id = asText(valueId);
    if (id === '' || groupIndex < 0 || groupIndex >= this.selected.length) return null;
    const selected = this.selected.map((choice, i) =>
      i < groupIndex ? choice : i === groupIndex ? id : '',
    );
    return new VariantChoice(this.product, selected, this.groups);
  }

  /** The non-empty choices, in group order. */
  get chosen(): string[] {
    return choicesMade(this.selected);
  }

  get allChosen(): boolean {
    return this.groups.length > 0 && this.chosen.length === this.groups.length;
  }

  isChosen(groupIndex: number, valueId: unknown): boolean {
    return this.selected[groupIndex] === asText(valueId);
  }

  /** A group opens once the group before it has a choice. */
  isLocked(groupIndex: number): boolean {
    return disableAttributeLevel(this.selected, groupIndex);
  }

  /** The name of the value chosen in a group, '' without one. */
  chosenName(groupIndex: number): string {
    const chosen = this.selected[groupIndex] ?? '';
    if (chosen === '') return '';
    return this.groups[groupIndex]?.values.find((v) => asText(v.id) === chosen)?.name ?? '';
  }

  /**
   * The price breaks on show: a fully chosen variant's own; otherwise the product's. A product
   * without choices shows its own breaks, or its one variant's when it has none.
   */
  get priceBreaks(): PriceBreaks | null {
    const own = this.product.price_breaks;
    const variants = this.variant ? readPriceBreaks(this.variant.price_breaks) : null;
    if (this.groups.length === 0) return own ?? variants;
    return this.allChosen && variants ? variants : own;
  }

  /** The largest quantity that may be chosen. */
  get maxQuantity(): number {
    return availableQuantity(this.variant, this.product.total_stock);
  }

  /** A variant is chosen, in stock, and the quantity can be sold. */
  available(quantity: number): boolean {
    return productAvailable(this.variant, quantity);
  }

  /** The basket line of the chosen variant in a quantity, at its sale price when it has one; null without a variant. */
  basketLine(quantity: number): BasketLine | null {
    if (!this.variant) return null;
    const { price, salePrice } = firstBreakPrices(this.priceBreaks ?? {});
    return {
      parent_product_id: this.product.parent_product_id,
      product_id: this.variant.product_id as BasketLine['product_id'],
      quantity,
      price: salePrice !== '' ? salePrice : price,
      attributes: this.chosen,
    };
  }

  /** The pictures of the deepest choice that has some, else the product's own. */
  get pictures(): string[] {
    const chosen = this.chosen;
    const pictures =
      chosen.length > 0 ? choicePictures(this.product.attribute_children, chosen) : [];
    return pictures.length > 0 ? pictures : this.product.images;
  }
}
