import { storeTextColours } from '../sashes/readable-colour';
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { dataService } from '../../../core/data.service';
import { asRecord, asText, isRecord } from '../../../core/reply-guards';
import { storeAddress } from '../../../core/store-address';
import {
  DisplayOptions,
  EMPTY_OPTIONS,
  ProductListItem,
  readReviews,
  readSwatches,
} from '../catalogue-records';
import { parseSafeStyle } from '../sashes/safe-style';
import { SashesComponent } from '../sashes/sashes.component';
import { sashesService } from '../sashes/sashes.service';
import { cardPrice, PricePiece } from './card-price';
import { withPlainText } from './markup-text';
import { pictureSrcset } from '../../../shared/picture-sources';

const STARS = [0, 1, 2, 3, 4];
const MAX_SWATCHES = 4;

/** The tile of one product; a tap anywhere opens its product page. */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  imports: [SashesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardComponent {
  private readonly data_ = inject(dataService);
  private readonly api = inject(ApiConnectionService);
  private readonly sashes = inject(sashesService);
  private readonly doc = inject(DOCUMENT);

  readonly data = input<ProductListItem | null | undefined>();
  readonly options = input<DisplayOptions | null | undefined>();
  /** A card of the first screen: its picture is fetched at once and ahead of others. */
  readonly firstScreen = input(false);

  readonly imageLoaded = signal(false);
  protected readonly stars = STARS;

  protected readonly item = computed(() => {
    const d = this.data();
    return isRecord(d) ? (d as ProductListItem) : null;
  });
  private readonly opts = computed(() => this.options() ?? EMPTY_OPTIONS);

  protected readonly image = computed(() => asText(this.item()?.image));
  protected readonly imageSrcset = computed(() => pictureSrcset(this.imageSrc()));
  protected readonly imageSrc = computed(() => {
    const image = this.image();
    if (!image) return '';
    const prefix = this.opts().image_url_prefix;
    return (prefix || this.api.client_url) + image;
  });
  protected readonly name = computed(() => asText(this.item()?.display_name));
  protected readonly brand = computed(() => asText(this.item()?.brand));
  protected readonly sku = computed(() => asText(this.item()?.sku));
  protected readonly swatches = computed(() => readSwatches(this.item()?.attribute_swatches));
  protected readonly shownSwatches = computed(() => this.swatches().slice(0, MAX_SWATCHES));
  protected readonly moreSwatches = computed(() =>
    Math.max(0, this.swatches().length - MAX_SWATCHES),
  );
  protected readonly reviews = computed(() => readReviews(this.item()?.reviews));
  protected readonly price = computed(() => {
    const item = this.item();
    const price = item ? cardPrice(item, this.opts()) : null;
    // A symbol that is only text is drawn as text, without sanitising it again on every card.
    return price && withPlainText(this.doc, price);
  });
  protected readonly saleStyle = computed(() =>
    storeTextColours(parseSafeStyle(this.opts().sale_price_style)),
  );
  protected readonly showSash = computed(() => {
    const item = this.item();
    return !!item && this.sashes.hasSash(item.sash_details, item.sash_location, item.sash_style);
  });
  protected readonly sashDetails = computed(() => asRecord(this.item()?.sash_details));

  loadImage(): void {
    this.imageLoaded.set(true);
  }

  protected open(): void {
    const item = this.item();
    if (!item) return;
    const tree = item.attribute_tree;
    const attributeTree =
      typeof tree === 'string' || isRecord(tree) ? (tree as string | Record<string, unknown>) : '';
    this.data_.navigateToProduct(
      asText(item.link),
      tree === undefined || tree === null ? '' : attributeTree,
    );
  }

  protected swatchColour(colour: string): Record<string, string> {
    return parseSafeStyle(`background-color:${colour}`);
  }

  protected swatchAddress(thumb: string): string {
    return storeAddress(this.api.client_url, thumb);
  }

  protected trackPiece(index: number, piece: PricePiece): string {
    return `${index}${piece.value}`;
  }
}
