import { homeWidgets } from '../../db/catalogue.queries.ts';
import { morePages } from '../../db/content.queries.ts';
import type { Db } from '../../db/open.ts';
import { currencyOptions } from '../catalogue/display-options.ts';
import { pictureSrcset } from '../../../../src/app/shared/picture-sources.ts';
import { imagePath } from '../shared/picture-paths.ts';
import { contentLink, outsideLink } from '../catalogue/list-keys.ts';

export const BASKET_REMINDER = {
  message: 'You have items waiting in your basket',
  time: 3600,
} as const;

export const STORE_FINDER_URL = 'https://example.com/velmora/stores';

/** The first picture the home screen shows and the share of the screen's width it is drawn at. */
export interface FirstPicture {
  /** The picture's own address (`/images/banners/<id>.png`); its widths add `-w<width>`. */
  path: string;
  srcset: string;
  sizes: '100vw' | '50vw';
}

const FULL_WIDTH = new Set(['promo_slider', 'promo_single']);

/** The home screen's first picture when its first widget is a promotion with one; else null. */
export function firstHomePicture(db: Db): FirstPicture | null {
  const first = homeWidgets(db)[0];
  const bannerId = first?.items[0]?.banner_id;
  if (!first || bannerId == null || (!FULL_WIDTH.has(first.type) && first.type !== 'promo_dual'))
    return null;
  const path = imagePath.banner(bannerId);
  return {
    path,
    srcset: pictureSrcset(path) ?? '',
    sizes: FULL_WIDTH.has(first.type) ? '100vw' : '50vw',
  };
}

/** The home page: the store's options and its widgets with absolute picture addresses. */
export function homeReply(db: Db, origin: string) {
  return {
    options: {
      address_lookup: true,
      basket_reminder: BASKET_REMINDER,
      currency: currencyOptions,
    },
    widgets: homeWidgets(db).map((w) =>
      w.type === 'category_slider'
        ? {
            type: w.type,
            options: w.options,
            categories: w.items.map((i) => ({ name: i.display_name, link: i.link })),
          }
        : {
            type: w.type,
            options: w.options,
            images: w.items.map((i) => ({
              image: i.banner_id === null ? '' : `${origin}${imagePath.banner(i.banner_id)}`,
              link: i.link,
              display_name: i.display_name,
              text: i.text,
            })),
          },
    ),
  };
}

/** The More page's entries. Names go out HTML-escaped, as the store's pages do; the app shows "&amp;" as "&". */
export function moreReply(db: Db) {
  return {
    pages: [
      { display_name: 'My Account', link: contentLink('account') },
      ...morePages(db).map((p) => ({
        display_name: p.title.replace(/&/g, '&amp;'),
        link: contentLink(p.name),
      })),
      { display_name: 'Store Finder', link: outsideLink(STORE_FINDER_URL) },
    ],
  };
}
