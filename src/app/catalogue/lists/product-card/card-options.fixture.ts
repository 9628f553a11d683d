import { DisplayOptions, readDisplayOptions } from '../catalogue-records';

/** The store's price display options in pounds, sign first, with `over` taking precedence. */
export const cardOptions = (over: Record<string, unknown> = {}): DisplayOptions =>
  readDisplayOptions({
    currency: { symbol: '&pound;', position: 'before', postfix: '' },
    sale_price_full_prefix: 'Was',
    sale_price_prefix: 'Now',
    multi_price_prefix: 'From',
    sale_price_style: 'color:#c8312f',
    ...over,
  });
