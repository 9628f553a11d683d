import type { Locator } from '@playwright/test';
import { contrastRatio, parseRgb } from './contrast';

/** How a form field's edge is drawn, as the shopper would see it. */
export interface FieldEdge {
  /** The drawn borders inside the field together surround the typing area. */
  surroundsInput: boolean;
  /** The weakest contrast of those borders with what lies behind the field (1 = invisible). */
  contrast: number;
  /** The colours of those borders, as computed ("rgb(…)"). */
  colours: string[];
}

/** A colour as it shows over `behind`: a translucent one is mixed with it. */
function over(colour: string, behind: [number, number, number]): [number, number, number] {
  const alpha = Number(colour.match(/[\d.]+/g)?.[3] ?? 1);
  const [r, g, b] = parseRgb(colour);
  const mix = (c: number, under: number) => c * alpha + under * (1 - alpha);
  return [mix(r, behind[0]), mix(g, behind[1]), mix(b, behind[2])];
}

/**
 * Looks at the toolkit field around the typing area `input` (found by its label): which of the
 * field's own elements draw a border, whether those borders together surround the typing area, and
 * how they stand out from the nearest opaque background behind the field. A field drawn as bare
 * text over blank space has no such borders.
 */
export async function fieldEdge(input: Locator): Promise<FieldEdge> {
  const found = await input.evaluate((typing) => {
    const host = typing.closest('ion-input, ion-textarea, ion-select') ?? typing;
    const opaque = (colour: string) => !/rgba\(.*,\s*0\)$|transparent/.test(colour);
    let behind = 'rgb(255, 255, 255)';
    for (let el = host.parentElement; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (opaque(colour)) {
        behind = colour;
        break;
      }
    }
    const target = typing.getBoundingClientRect();
    const edges: { rect: DOMRect; colour: string }[] = [];
    for (const el of [host, ...host.querySelectorAll('*')]) {
      const style = getComputedStyle(el);
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        const width = parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
        const colour = style.getPropertyValue(`border-${side.toLowerCase()}-color`);
        if (width > 0 && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none')
          if (opaque(colour)) edges.push({ rect: el.getBoundingClientRect(), colour });
      }
    }
    const union = edges.reduce(
      (box, { rect }) => ({
        left: Math.min(box.left, rect.left),
        top: Math.min(box.top, rect.top),
        right: Math.max(box.right, rect.right),
        bottom: Math.max(box.bottom, rect.bottom),
      }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
    );
    const surrounds =
      edges.length > 0 &&
      union.left <= target.left &&
      union.top <= target.top &&
      union.right >= target.right &&
      union.bottom >= target.bottom;
    return { surrounds, behind, colours: [...new Set(edges.map((e) => e.colour))] };
  });
  const behind = parseRgb(found.behind);
  const contrasts = found.colours.map((c) => contrastRatio(over(c, behind), behind));
  return {
    surroundsInput: found.surrounds,
    contrast: contrasts.length > 0 ? Math.min(...contrasts) : 1,
    colours: found.colours,
  };
}
