import * as fc from 'fast-check';
import { TestBed } from '@angular/core/testing';
import { readStoredBasket, readBasketLine, readServerLine } from '../basket/basket.service';
import { readWishlistItems, readWishlistOptions } from '../basket/wish-list/wishlist-record';
import {
  readBrandIndex,
  readDisplayOptions,
  readListReply,
  readMenuItems,
  readSortOptions,
} from '../catalogue/lists/catalogue-records';
import {
  ListCard,
  readListCard,
  readListCards,
  readReviews,
  readSwatches,
} from '../catalogue/lists/list-card';
import { readFilterGroups } from '../catalogue/lists/filters-modal/filters.service';
import { readRelatedGroups } from '../catalogue/product/product-reply';
import { readAttributeGroups, readPriceBreaks } from '../catalogue/product/product-record';
import { readExtraInfo } from '../catalogue/product/product-slidein-info/product-extra-info';
import { RecentlyViewedService } from '../catalogue/product/recently-viewed.service';
import { parseSafeStyle } from '../catalogue/lists/sashes/safe-style';
import { readMoreEntries } from '../shell/more/more.page';
import { readWidgetLink } from '../shell/widget-link';
import { readHomeWidget } from '../shell/widgets/home-widget';
import { setUpTestPlatform, settle } from '../../testing/test-platform';
import { readClientConfig } from './client-config';
import {
  asArray,
  asBoolean,
  asNumber,
  asRecord,
  asRecords,
  asText,
  isRecord,
} from './reply-guards';
import { StorageService } from './storage.service';
import {
  HOSTILE_TEXT,
  READER_RUNS,
  READER_SEED,
  anyValue,
  replyValue,
} from '../../testing/reply-arbitraries';

const LIST_CARD_TEXTS = [
  'link',
  'image',
  'display_name',
  'brand',
  'sku',
  'price',
  'sale_price',
  'sash_location',
  'sash_style',
] as const;

/** A card every field of which has its type, whatever the record held. */
function isListCard(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const card = value as unknown as ListCard;
  return (
    LIST_CARD_TEXTS.every((key) => typeof card[key] === 'string') &&
    typeof card.multi_price === 'boolean' &&
    (typeof card.attribute_tree === 'string' || isRecord(card.attribute_tree)) &&
    (card.reviews === null || Number.isFinite(card.reviews.rating)) &&
    Array.isArray(card.attribute_swatches) &&
    (card.sash_details === null || typeof card.sash_details.active === 'string')
  );
}

const readers: Array<[string, (value: unknown) => unknown, (result: unknown) => boolean]> = [
  ['asRecord', asRecord, (r) => isRecord(r)],
  ['asArray', asArray, Array.isArray],
  ['asRecords', asRecords, (r) => Array.isArray(r) && r.every(isRecord)],
  ['asText', asText, (r) => typeof r === 'string'],
  ['asNumber', (v) => asNumber(v), (r) => typeof r === 'number' && Number.isFinite(r)],
  ['asBoolean', asBoolean, (r) => typeof r === 'boolean'],
  [
    'readClientConfig',
    readClientConfig,
    (r) => r === null || (isRecord(r) && typeof r['clientUrl'] === 'string'),
  ],
  ['readHomeWidget', readHomeWidget, (r) => isRecord(r) && Array.isArray(r['images'])],
  ['readWidgetLink', (v) => readWidgetLink(v as string), (r) => isRecord(r) && 'kind' in r],
  ['readMoreEntries', readMoreEntries, Array.isArray],
  [
    'readListReply',
    readListReply,
    (r) => isRecord(r) && Array.isArray(r['products']) && r['products'].every(isListCard),
  ],
  ['readListCard', readListCard, isListCard],
  ['readListCards', readListCards, (r) => Array.isArray(r) && r.every(isListCard)],
  ['readDisplayOptions', readDisplayOptions, isRecord],
  ['readSortOptions', readSortOptions, Array.isArray],
  ['readSwatches', readSwatches, Array.isArray],
  ['readReviews', readReviews, (r) => r === null || isRecord(r)],
  ['readMenuItems', readMenuItems, Array.isArray],
  ['readBrandIndex', readBrandIndex, (r) => r === null || Array.isArray(r)],
  ['readFilterGroups', readFilterGroups, Array.isArray],
  ['readRelatedGroups', readRelatedGroups, Array.isArray],
  ['readAttributeGroups', readAttributeGroups, Array.isArray],
  ['readPriceBreaks', readPriceBreaks, (r) => r === null || isRecord(r)],
  ['readExtraInfo', readExtraInfo, (r) => r === null || isRecord(r)],
  ['readWishlistItems', readWishlistItems, Array.isArray],
  ['readWishlistOptions', readWishlistOptions, isRecord],
  ['readBasketLine', readBasketLine, (r) => r === null || isRecord(r)],
  ['readServerLine', (v) => readServerLine(asRecord(v)), (r) => r === null || isRecord(r)],
  ['readStoredBasket', readStoredBasket, Array.isArray],
  ['parseSafeStyle', parseSafeStyle, isRecord],
];

describe('every reply and stored-value reader, fed arbitrary JSON and hostile texts', () => {
  it.each(readers)('%s never throws and gives its shape', async (_name, read, shaped) => {
    await fc.assert(
      fc.property(anyValue, (value) => {
        const result = read(value);
        expect(shaped(result)).toBe(true);
      }),
      { seed: READER_SEED, numRuns: READER_RUNS },
    );
  });

  it('the stored basket keeps one clean line per variant, whatever is stored', async () => {
    await fc.assert(
      fc.property(anyValue, (value) => {
        const lines = readStoredBasket(value);
        const ids = lines.map((l) => String(l.product_id));
        expect(new Set(ids).size).toBe(ids.length);
        for (const l of lines) expect(Number.isInteger(l.quantity) && l.quantity >= 1).toBe(true);
      }),
      { seed: READER_SEED, numRuns: READER_RUNS },
    );
  });

  it('stored texts that are not JSON, or hostile JSON, read as nothing or as a clean list', async () => {
    const texts = await fc.sample(
      fc.oneof(
        HOSTILE_TEXT,
        fc.string(),
        fc.jsonValue().map((v) => JSON.stringify(v)),
        replyValue.map((v) => JSON.stringify(v) ?? 'undefined'),
      ),
      { seed: READER_SEED, numRuns: 300 },
    );
    for (const text of texts) {
      TestBed.resetTestingModule();
      const platform = setUpTestPlatform();
      platform.store.data.set('VelmRecentlyViewedItems', text);
      platform.store.data.set('VelmAnything', text);
      let expected: unknown;
      try {
        expected = JSON.parse(text);
      } catch {
        expected = null;
      }
      expect(await TestBed.inject(StorageService).get('Anything')).toEqual(expected);
      const recent = TestBed.inject(RecentlyViewedService);
      await recent.loaded;
      await settle();
      expect(Array.isArray(recent.items) && recent.items.every(isRecord)).toBe(true);
    }
  });
});
