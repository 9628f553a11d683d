import { homeWidgets } from '../../db/catalogue.queries.ts';
import { morePages } from '../../db/content.queries.ts';
import type { Db } from '../../db/open.ts';
import { currencyOptions } from '../catalogue/display-options.ts';
import { imagePath } from '../images.routes.ts';
import { contentLink, outsideLink } from '../list-keys.ts';

export const BASKET_REMINDER = {
  message: 'You have items waiting in your basket',
  time: 3600,
} as const;

export const STORE_FINDER_URL = 'https://example.com/velmora/stores';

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
