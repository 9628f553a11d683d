import { asArray, asNumber, asRecord, asText, isRecord } from '../../core/reply-guards';

export type WidgetType = 'promo_single' | 'promo_dual' | 'promo_slider' | 'category_slider';
const WIDGET_TYPES: readonly string[] = [
  'promo_single',
  'promo_dual',
  'promo_slider',
  'category_slider',
];

/** One picture of a promotion widget. */
export interface WidgetImage {
  image: string;
  link: string;
  display_name: string;
  text: string;
  /** Slider pictures only: true once the picture has loaded. */
  spinnerLoader?: boolean;
}

/** One entry of a category bar. */
export interface WidgetCategory {
  name: string;
  link: string;
}

export interface HomeWidget {
  /** Any other type shows nothing. */
  type: WidgetType | 'unknown';
  images: WidgetImage[];
  options: { show_gap: boolean; duration: number };
  categories: WidgetCategory[];
}

export const DEFAULT_SLIDE_SECONDS = 5;

function readImage(value: unknown): WidgetImage | null {
  if (!isRecord(value)) return null;
  const image = asText(value['image']);
  if (!image) return null;
  return {
    image,
    link: asText(value['link']),
    display_name: asText(value['display_name']),
    text: asText(value['text']),
  };
}

export function readHomeWidget(value: unknown): HomeWidget {
  const record = asRecord(value);
  const type = asText(record['type']);
  const options = asRecord(record['options']);
  const duration = asNumber(options['duration'], DEFAULT_SLIDE_SECONDS);
  return {
    type: WIDGET_TYPES.includes(type) ? (type as WidgetType) : 'unknown',
    images: asArray(record['images'])
      .map(readImage)
      .filter((i): i is WidgetImage => i !== null),
    options: {
      show_gap: options['show_gap'] === true,
      duration: duration > 0 ? duration : DEFAULT_SLIDE_SECONDS,
    },
    categories: asArray(record['categories'])
      .filter(isRecord)
      .map((c) => ({ name: asText(c['name']), link: asText(c['link']) }))
      .filter((c) => c.name !== ''),
  };
}

/** The alternative text of a promotion picture: its caption, or its name when it has none. */
export function altText(image: WidgetImage): string {
  return image.text || image.display_name;
}
