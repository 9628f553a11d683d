import { asNumber, asRecord, asRecords, asText, isRecord } from '../../../core/reply-guards';

export interface Review {
  subject: string;
  content: string;
  rating: number;
  customer_display_name: string;
  showMore: boolean;
}

export interface ReviewsRecord {
  average_rating: number;
  count: number;
  data: Review[];
}

export type ExtraInfoType = 'product_information' | 'delivery_returns' | 'reviews';

/** What an information row hands to the information screen. */
export interface ProductExtraInfo {
  type: ExtraInfoType | '';
  title: string;
  code: string;
  description: string;
  reviews: ReviewsRecord;
}

export const blankReview = (): Review => ({
  content: '',
  customer_display_name: '',
  rating: 0,
  subject: '',
  showMore: false,
});

export function defaultExtraInfo(): ProductExtraInfo {
  return {
    type: '',
    title: '',
    code: '',
    description: '',
    reviews: { average_rating: 0, count: 0, data: [blankReview()] },
  };
}

export function readReviews(value: unknown): ReviewsRecord {
  const record = asRecord(value);
  return {
    average_rating: asNumber(record['average_rating'], 0),
    count: asNumber(record['count'], 0),
    data: asRecords(record['data']).map((r) => ({
      subject: asText(r['subject']),
      content: asText(r['content']),
      rating: asNumber(r['rating'], 0),
      customer_display_name: asText(r['customer_display_name']),
      showMore: false,
    })),
  };
}

/** The record from navigation state, or null when there is none. */
export function readExtraInfo(state: unknown): ProductExtraInfo | null {
  if (!isRecord(state) || !isRecord(state['product_extra_info'])) return null;
  const info = state['product_extra_info'];
  const type = asText(info['type']);
  return {
    type:
      type === 'product_information' || type === 'delivery_returns' || type === 'reviews'
        ? type
        : '',
    title: asText(info['title']),
    code: asText(info['code']),
    description: asText(info['description']),
    reviews: isRecord(info['reviews']) ? readReviews(info['reviews']) : defaultExtraInfo().reviews,
  };
}

/** Star k (0 to 4) is filled when the rating is greater than k. */
export function starFills(rating: number): boolean[] {
  return [0, 1, 2, 3, 4].map((k) => rating > k);
}

/** The parts of a product record that its information rows show. */
export interface ExtraInfoSource {
  code: string;
  description: string;
  delivery: { name: string; content: string } | null;
  reviews: ReviewsRecord | null;
}

/** What an information row of the product page hands to the information screen. */
export function extraInfoFor(product: ExtraInfoSource, type: ExtraInfoType): ProductExtraInfo {
  const info = defaultExtraInfo();
  info.type = type;
  if (type === 'product_information') {
    info.title = 'Product Information';
    info.code = product.code;
    info.description = product.description;
  } else if (type === 'delivery_returns') {
    info.title = product.delivery?.name ?? '';
    info.description = product.delivery?.content ?? '';
  } else {
    info.title = 'Reviews';
    info.reviews = product.reviews ?? readReviews(null);
  }
  return info;
}
