import type { Locator } from '@playwright/test';

type Rgb = [number, number, number];

export function parseRgb(text: string): Rgb {
  const parts = text.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`Not a colour: ${text}`);
  return [parts[0]!, parts[1]!, parts[2]!];
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast of an element's text with the page's background colour in the scheme in force
 * (the toolkit's `--ion-background-color`, white when unset).
 */
export async function textContrastOnPage(text: Locator): Promise<number> {
  const [colour, page] = await text.evaluate((el) => {
    const probe = document.createElement('div');
    probe.style.background = 'var(--ion-background-color, #ffffff)';
    document.body.append(probe);
    const background = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return [getComputedStyle(el).color, background] as const;
  });
  return contrastRatio(parseRgb(colour), parseRgb(page));
}
