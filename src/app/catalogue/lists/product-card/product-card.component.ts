import { storeTextColours } from '../sashes/readable-colour';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ApiConnectionService } from '../../../core/api-connection.service';
import { dataService } from '../../../core/data.service';
import { storeAddress } from '../../../core/store-address';
import { DisplayOptions, EMPTY_OPTIONS } from '../catalogue-records';
import { ListCard } from '../list-card';
import { parseSafeStyle } from '../sashes/safe-style';
import { SashesComponent } from '../sashes/sashes.component';
import { sashesService } from '../sashes/sashes.service';
import { cardPrice } from './card-price';
import { priceLines } from './markup-text';
import { pictureSrcset } from '../../../shared/picture-sources';

const STARS = 5;
const MAX_SWATCHES = 4;

/** The tile of one product; a tap anywhere opens its product page. */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  imports: [SashesComponent, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardComponent {
  private readonly data_ = inject(dataService);
  private readonly api = inject(ApiConnectionService);
  private readonly sashes = inject(sashesService);
  private readonly doc = inject(DOCUMENT);

  readonly data = input<ListCard | null | undefined>();
  readonly options = input<DisplayOptions | null | undefined>();
  /** A card of the first screen: its picture is fetched at once and ahead of others. */
  readonly firstScreen = input(false);

  readonly imageLoaded = signal(false);

  protected readonly item = computed(() => this.data() ?? null);
  private readonly opts = computed(() => this.options() ?? EMPTY_OPTIONS);

  protected readonly imageSrcset = computed(() => pictureSrcset(this.imageSrc()));
  protected readonly imageSrc = computed(() => {
    const image = this.item()?.image;
    if (!image) return '';
    const prefix = this.opts().image_url_prefix;
    return (prefix || this.api.client_url) + image;
  });
  protected readonly shownSwatches = computed(
    () => this.item()?.attribute_swatches.slice(0, MAX_SWATCHES) ?? [],
  );
  protected readonly moreSwatches = computed(() =>
    Math.max(0, (this.item()?.attribute_swatches.length ?? 0) - MAX_SWATCHES),
  );
  /** Stars drawn filled: the star at position k (from 0) is filled when the rating is above k. */
  protected readonly filledStars = computed(() => {
    const rating = this.item()?.reviews?.rating ?? 0;
    return Math.min(STARS, Math.max(0, Math.ceil(rating)));
  });
  protected readonly price = computed(() => {
    const item = this.item();
    const price = item ? cardPrice(item, this.opts()) : null;
    // A symbol that is only text is drawn as text, without sanitising it again on every card.
    return price && priceLines(this.doc, price);
  });
  protected readonly saleStyle = computed(() =>
    storeTextColours(parseSafeStyle(this.opts().sale_price_style)),
  );
  protected readonly showSash = computed(() => {
    const item = this.item();
    return !!item && this.sashes.hasSash(item.sash_details, item.sash_location, item.sash_style);
  });

  loadImage(): void {
    this.imageLoaded.set(true);
  }

  protected open(): void {
    const item = this.item();
    if (!item) return;
    this.data_.navigateToProduct(item.link, item.attribute_tree);
  }

  protected swatchColour(colour: string): Record<string, string> {
    return parseSafeStyle(`background-color:${colour}`);
  }

  protected swatchAddress(thumb: string): string {
    return storeAddress(this.api.client_url, thumb);
  }
}
