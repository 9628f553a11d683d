import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import type { Animation, AnimationBuilder } from '@ionic/core/components';
import { createAnimation, iosTransitionAnimation } from '@ionic/core/components';

/** What the router outlet hands a page transition (forward, back, or a swipe back by progress). */
type PageTransitionOptions = Parameters<typeof iosTransitionAnimation>[1];

/** The home header's content (the search field), and its background. */
const HEADER_ITEMS = ':scope > app-home-header > .bar > .row > *';
const HEADER_BACKGROUND = ':scope > app-home-header > .bar > .bg';

/**
 * The toolkit's ios page transition, plus the home header: the toolkit moves the items of a page's
 * `ion-header > ion-toolbar` with the page and knows nothing of the light header, so this adds the
 * same moves for its content. The items ride along as child animations, so they take the page
 * transition's duration and easing, and a swipe back drives them by progress like the rest.
 */
export const homeHeaderTransition: AnimationBuilder = (
  navEl: HTMLElement,
  opts: PageTransitionOptions,
): Animation => {
  const root = iosTransitionAnimation(navEl, opts);
  const rtl = navEl.ownerDocument.dir === 'rtl';
  const back = opts.direction === 'back';
  const entering = headerAnimations(opts.enteringEl);
  if (entering) {
    // In from the right going forward; back from a third off to the left going back.
    const from = back ? (rtl ? '33%' : '-33%') : rtl ? '-99.5%' : '99.5%';
    entering.items
      .fromTo('transform', `translateX(${from})`, 'translateX(0%)')
      .fromTo('opacity', 0.01, 1);
    if (!back)
      entering.background.beforeClearStyles(['opacity', 'transform']).fromTo('opacity', 0.01, 1);
    root.addAnimation([entering.items, entering.background]);
  }
  const leaving = opts.leavingEl ? headerAnimations(opts.leavingEl) : undefined;
  if (leaving) {
    // Off a third to the left going forward; out to the right going back.
    const to = back ? (rtl ? '-100%' : '100%') : rtl ? '33%' : '-33%';
    leaving.items
      .fromTo('transform', 'translateX(0%)', `translateX(${to})`)
      .fromTo('opacity', 0.99, 0);
    if (back)
      leaving.background.beforeClearStyles(['opacity', 'transform']).fromTo('opacity', 1, 0);
    else leaving.items.afterClearStyles(['transform', 'opacity']);
    root.addAnimation([leaving.items, leaving.background]);
  }
  return root;
};

function headerAnimations(
  page: HTMLElement,
): { items: Animation; background: Animation } | undefined {
  const items = page.querySelectorAll<HTMLElement>(HEADER_ITEMS);
  if (items.length === 0) return undefined;
  return {
    items: createAnimation().addElement(items),
    background: createAnimation().addElement(page.querySelectorAll<HTMLElement>(HEADER_BACKGROUND)),
  };
}

/** The part of the toolkit's runtime settings this needs. */
interface ToolkitSettings {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

function toolkitSettings(win: Window | null): ToolkitSettings | undefined {
  const settings = (win as { Ionic?: { config?: unknown } } | null)?.Ionic?.config;
  if (typeof settings !== 'object' || settings === null) return undefined;
  const { get, set } = settings as Partial<ToolkitSettings>;
  return typeof get === 'function' && typeof set === 'function'
    ? (settings as ToolkitSettings)
    : undefined;
}

/**
 * Makes `homeHeaderTransition` the page transition of every router outlet that has no transition
 * of its own. Leaves a transition the app was started with alone. Answers whether it did.
 */
export function useHomeHeaderTransition(injector: Injector): boolean {
  const settings = toolkitSettings(injector.get(DOCUMENT).defaultView);
  if (!settings || settings.get('navAnimation') !== undefined) return false;
  settings.set('navAnimation', homeHeaderTransition);
  return true;
}
