/*
 * Adds a fixed home page to the catalogue as rows in `banners`, `widgets` and `widgetItems`, with
 * nothing drawn at random. Categories, brands and products must be in the catalogue before the
 * call, because links are built from their ids. The local helpers number their rows from 1 and
 * push them straight into the catalogue. A widget's items are evaluated before `widget` runs, so
 * banner rows exist by the time the items that name them are pushed.
 */
import type { Shape } from './catalogue-data.ts';
import type { Catalogue, CategoryRow, WidgetItemRow } from './catalogue-rows.ts';

/** Home widgets of all four kinds, with the banners they show. */
export function buildHome(cat: Catalogue): void {
  // Walks down the category tree from the root, matching each name only among children of the
  // category found before it. For 'Home', 'Bedding' it first needs a 'Home' whose `parent_id` is
  // null, then a 'Bedding' whose `parent_id` is that row's id. A renamed category stops the seed
  // here instead of leaving a dead link.
  const byPath = (...names: string[]): number => {
    let parent: number | null = null;
    let found: CategoryRow | undefined;
    for (const name of names) {
      found = cat.categories.find((c) => c.parent_id === parent && c.name === name);
      if (!found) throw new Error(`missing category ${names.join(' > ')}`);
      parent = found.id;
    }
    // At least one name must be passed; with none the loop never runs and `found` stays undefined.
    return found!.id;
  };
  const dresses = byPath('Women', 'Clothing', 'Dresses');
  const menCoats = byPath('Men', 'Clothing', 'Coats & Jackets');
  const homeDecor = byPath('Home', 'Home Decor');
  const beauty = byPath('Beauty');
  // Takes the first match in list order. Such a shirt has to exist, since `hero.title` and
  // `hero.id` are read below without a check.
  const hero = cat.products.find(
    (p) =>
      p.category_id === byPath('Men', 'Clothing', 'Shirts') &&
      p.image_count > 1 &&
      p.total_stock !== 0,
  )!;
  const brand = cat.brands.find((b) => b.name === 'Fernhollow')!;

  let bannerId = 0;
  // Returns the new id so that a call can stand directly as an item's `banner_id`.
  const banner = (
    headline: string,
    subline: string,
    width: number,
    height: number,
    background: string,
    foreground: string,
    accent: string,
    shape: Shape,
  ): number => {
    cat.banners.push({
      id: ++bannerId,
      headline,
      subline,
      width,
      height,
      background,
      foreground,
      accent,
      shape,
    });
    return bannerId;
  };
  let widgetId = 0;
  const widget = (
    type: string,
    options: object,
    items: Omit<WidgetItemRow, 'widget_id' | 'position'>[],
  ): void => {
    const id = ++widgetId;
    // The position equals the id, so the order of the `widget` calls is the order of the rows.
    // Options are stored as JSON text because the insert binds only strings, numbers and nulls.
    cat.widgets.push({ id, position: id, type, options: JSON.stringify(options) });
    // Item positions start again at 1 in each widget and follow the array order.
    items.forEach((item, i) => cat.widgetItems.push({ widget_id: id, position: i + 1, ...item }));
  };

  // A link's prefix tells its target: `l_c` comes before a category id, `l_b` before a brand id
  // and `p_` before a product id.
  widget('promo_slider', { duration: 4 }, [
    {
      banner_id: banner(
        'The Winter Sale',
        'Up to 50% off across the store',
        1200,
        600,
        '#c8312f',
        '#ffffff',
        '#f4c7c3',
        'coat',
      ),
      link: 'l_sale',
      display_name: 'The Winter Sale',
      text: '',
    },
    {
      banner_id: banner(
        'New Season Dresses',
        'Midi, maxi and everything between',
        1200,
        600,
        '#f1eadb',
        '#1c1c1e',
        '#d99aa2',
        'dress',
      ),
      link: `l_c${dresses}`,
      display_name: 'Dresses',
      text: '',
    },
    {
      banner_id: banner(
        `Meet ${brand.name}`,
        'Easy pieces made to last',
        1200,
        600,
        '#2e5a3c',
        '#f4efe4',
        '#9caf88',
        'jumper',
      ),
      link: `l_b${brand.id}`,
      display_name: brand.name,
      text: '',
    },
    {
      banner_id: banner(
        hero.title,
        'Our bestseller, now in new colours',
        1200,
        600,
        '#1f2f4f',
        '#ffffff',
        '#8fbfe0',
        'tee',
      ),
      link: `p_${hero.id}`,
      display_name: hero.title,
      text: '',
    },
  ]);
  // These items have no banner, yet they spell out `banner_id: null` so that every item row has
  // the same keys; the insert takes its column list from the first row.
  widget('category_slider', {}, [
    { banner_id: null, link: 'l_new', display_name: 'New In', text: '' },
    { banner_id: null, link: `l_c${dresses}`, display_name: 'Dresses', text: '' },
    {
      banner_id: null,
      link: `l_c${byPath('Women', 'Clothing', 'Knitwear')}`,
      display_name: 'Knitwear',
      text: '',
    },
    {
      banner_id: null,
      link: `l_c${byPath('Men', 'Shoes', 'Trainers')}`,
      display_name: 'Trainers',
      text: '',
    },
    {
      banner_id: null,
      link: `l_c${byPath('Accessories', 'Bags & Luggage')}`,
      display_name: 'Bags',
      text: '',
    },
    { banner_id: null, link: `l_c${byPath('Home', 'Bedding')}`, display_name: 'Bedding', text: '' },
    {
      banner_id: null,
      link: `l_c${byPath('Beauty', 'Skincare')}`,
      display_name: 'Skincare',
      text: '',
    },
    { banner_id: null, link: `l_c${byPath('Kids')}`, display_name: 'Kids', text: '' },
  ]);
  widget('promo_single', { show_gap: true }, [
    {
      banner_id: banner(
        'New In',
        'Fresh arrivals every week',
        1200,
        500,
        '#d9ccb2',
        '#1c1c1e',
        '#c19a6b',
        'bag',
      ),
      link: 'l_new',
      display_name: 'New In',
      text: 'Fresh arrivals every week',
    },
  ]);
  // Banners of 600 by 750 are taller than wide, which makes `bannerPicture` choose its portrait
  // layout.
  widget('promo_dual', { show_gap: true }, [
    {
      banner_id: banner(
        "Men's Coats",
        'Built for the cold',
        600,
        750,
        '#3c3f44',
        '#ffffff',
        '#a7a9ac',
        'coat',
      ),
      link: `l_c${menCoats}`,
      display_name: "Men's Coats",
      text: 'Built for the cold',
    },
    {
      banner_id: banner(
        'Home Decor',
        'Cosy up your space',
        600,
        750,
        '#9caf88',
        '#1c1c1e',
        '#f1eadb',
        'vase',
      ),
      link: `l_c${homeDecor}`,
      display_name: 'Home Decor',
      text: 'Cosy up your space',
    },
  ]);
  widget('promo_dual', { show_gap: false }, [
    {
      banner_id: banner(
        'Beauty',
        'Skincare, make-up and fragrance',
        600,
        750,
        '#f0c9c0',
        '#1c1c1e',
        '#ffffff',
        'bottle',
      ),
      link: `l_c${beauty}`,
      display_name: 'Beauty',
      text: '',
    },
    {
      banner_id: banner(
        'Bestsellers',
        'Loved by our customers',
        600,
        750,
        '#d8a630',
        '#1c1c1e',
        '#fff3d6',
        'shoe',
      ),
      link: 'l_best',
      display_name: 'Bestsellers',
      text: '',
    },
  ]);
  widget('promo_single', { show_gap: false }, [
    {
      banner_id: banner(
        'Our Story',
        'Made to be lived in since 2011',
        1200,
        500,
        '#1f2f4f',
        '#f4efe4',
        '#c19a6b',
        'scarf',
      ),
      link: 'cms_about-us',
      display_name: 'About Us',
      text: '',
    },
  ]);
  // The part after `popup_` is a JSON object, not an id, so it contains quotes and braces.
  widget('promo_single', { show_gap: true }, [
    {
      banner_id: banner(
        'Gift Cards',
        'The present they will actually want',
        1200,
        500,
        '#b9a3d3',
        '#1c1c1e',
        '#ffffff',
        'box',
      ),
      link: `popup_${JSON.stringify({ link: 'https://example.com/velmora/gift-cards' })}`,
      display_name: 'Gift Cards',
      text: 'Delivered by e-mail in minutes',
    },
  ]);
}
