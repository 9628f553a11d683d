/*
 * Checks the page transition that moves the home header's content, and the function that installs
 * it in the toolkit's settings. The first suite builds animations between a rendered home page and
 * a plain toolkit page, then walks the animation tree to read the keyframes set on a given
 * element; nothing is played. The second suite hands the installer a made-up window through an
 * injector and looks at what ends up under `navAnimation`. Text direction comes from the shared
 * `document.dir`, so the first suite clears it before and after its cases.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  Injector,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Animation } from '@ionic/core/components';
import { iosTransitionAnimation } from '@ionic/core/components';
import { homeHeaderTransition, useHomeHeaderTransition } from './home-header-transition';
import { HomeHeaderComponent } from './home-header.component';

/**
 * The header must be a direct child of the page element, because the transition finds it with
 * `:scope >` selectors; a wrapper in between would leave nothing to animate. The schema lets the
 * template use `ion-content` without importing it.
 */
@Component({
  selector: 'app-test-home',
  host: { class: 'ion-page' },
  template: `<app-home-header><input type="search" /></app-home-header><ion-content />`,
  imports: [HomeHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestHomeComponent {}

/** A pushed screen with the toolkit's header, as the other screens have. */
function toolkitPage(): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = `<ion-header><ion-toolbar><ion-title>List</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>`;
  return page;
}

/** Every animation in the tree that moves `el`, with its keyframes. */
function movesOf(root: Animation, el: Element): Animation[] {
  // Child animations can nest, so the walk starts at the root and goes down. An animation that
  // targets the element without any keyframes is counted too.
  const own = root.elements.includes(el as HTMLElement) ? [root] : [];
  return [...own, ...root.childAnimations.flatMap((child) => movesOf(child, el))];
}

function keyframesOf(root: Animation, el: Element): unknown[] {
  return movesOf(root, el).flatMap((a) => a.getKeyframes());
}

describe('the home header transition', () => {
  let home: HTMLElement;
  let field: Element;
  let background: Element;
  let other: HTMLElement;
  // Made by `document`, so the transition reads the direction set on `document.dir` through its
  // `ownerDocument`.
  const nav = document.createElement('ion-router-outlet');

  beforeEach(() => {
    const fixture = TestBed.createComponent(TestHomeComponent);
    fixture.detectChanges();
    home = fixture.nativeElement as HTMLElement;
    field = home.querySelector('input')!;
    background = home.querySelector('app-home-header .bg')!;
    other = toolkitPage();
    document.dir = '';
  });
  afterEach(() => (document.dir = ''));

  it.each([
    // Home is left going forward: the field slides a third off to the left and fades out.
    [
      'forward, leaving',
      'forward',
      '',
      false,
      ['translateX(0%)', 'translateX(-33%)'],
      [0.99, 0],
      false,
    ],
    [
      'forward, leaving, rtl',
      'forward',
      'rtl',
      false,
      ['translateX(0%)', 'translateX(33%)'],
      [0.99, 0],
      false,
    ],
    // Home comes back: the field slides back in from a third to the left and fades in.
    ['back, entering', 'back', '', true, ['translateX(-33%)', 'translateX(0%)'], [0.01, 1], false],
    [
      'back, entering, rtl',
      'back',
      'rtl',
      true,
      ['translateX(33%)', 'translateX(0%)'],
      [0.01, 1],
      false,
    ],
    // Less common: home pushed forward, or popped off.
    [
      'forward, entering',
      'forward',
      '',
      true,
      ['translateX(99.5%)', 'translateX(0%)'],
      [0.01, 1],
      true,
    ],
    ['back, leaving', 'back', '', false, ['translateX(0%)', 'translateX(100%)'], [0.99, 0], true],
  ])(
    '%s: the header content moves as a toolbar item',
    (_, direction, dir, homeEnters, transforms, opacities, backgroundFades) => {
      // Set before the transition is built, because the direction is read once at that point. With
      // home leaving forward the field ends at -33%, and `rtl` turns that into 33%.
      document.dir = dir;
      const root = homeHeaderTransition(nav, {
        baseEl: nav,
        enteringEl: homeEnters ? home : other,
        leavingEl: homeEnters ? other : home,
        direction,
      });
      const moves = movesOf(root, field);
      // A single match also shows that the toolkit's part of the transition does not move the
      // field a second time.
      expect(moves).toHaveLength(1);
      // One of the page transition's own parts: its duration and easing come from the transition.
      expect(root.childAnimations).toContain(moves[0]);
      expect(moves[0]!.getDuration()).toBe(root.getDuration());
      expect(root.getDuration()).toBe(540);
      expect(keyframesOf(root, field)).toEqual([
        { offset: 0, transform: transforms[0], opacity: opacities[0] },
        { offset: 1, transform: transforms[1], opacity: opacities[1] },
      ]);
      // The header itself and its background stay, except where the toolkit fades a toolbar's.
      expect(keyframesOf(root, home.querySelector('app-home-header')!)).toEqual([]);
      // Entering forward fades the background from 0.01 to 1 and leaving backward from 1 to 0, two
      // keyframes either way. In the other cases the background is still added as a child
      // animation, but without keyframes.
      expect(keyframesOf(root, background)).toHaveLength(backgroundFades ? 2 : 0);
      // The other page's toolbar is still the toolkit's business.
      const title = other.querySelector('ion-title')!;
      expect(keyframesOf(root, title).length).toBeGreaterThan(0);
    },
  );

  it('adds nothing when neither page has the home header', () => {
    const opts = {
      baseEl: nav,
      enteringEl: toolkitPage(),
      leavingEl: other,
      direction: 'forward' as const,
    };
    // Neither page contains `app-home-header`, so no child animation is added for either.
    // Comparing with the toolkit's own result avoids fixing a count that belongs to the toolkit.
    const ours = homeHeaderTransition(nav, opts);
    const toolkits = iosTransitionAnimation(nav, opts);
    expect(ours.childAnimations).toHaveLength(toolkits.childAnimations.length);
  });
});

describe('using the home header transition', () => {
  /** An injector whose document's window holds the given toolkit settings. */
  function withWindow(win: unknown): Injector {
    // `DOCUMENT` is the one thing the installer asks of its injector, so this provider is enough.
    return Injector.create({ providers: [{ provide: DOCUMENT, useValue: { defaultView: win } }] });
  }
  function fakeWindow(settings: unknown): Injector {
    return withWindow({ Ionic: { config: settings } });
  }
  function settings(initial: Record<string, unknown> = {}) {
    const m = new Map(Object.entries(initial));
    return { get: (k: string) => m.get(k), set: (k: string, v: unknown) => m.set(k, v), m };
  }

  it('becomes the outlets’ page transition in the toolkit’s settings', () => {
    const s = settings({ mode: 'ios' });
    expect(useHomeHeaderTransition(fakeWindow(s))).toBe(true);
    expect(s.m.get('navAnimation')).toBe(homeHeaderTransition);
  });

  it('leaves a page transition the app started with, and unreadable settings, alone', () => {
    const own = () => undefined;
    const s = settings({ navAnimation: own });
    expect(useHomeHeaderTransition(fakeWindow(s))).toBe(false);
    expect(s.m.get('navAnimation')).toBe(own);
    // `undefined` and 'ios' are not objects, `null` needs its own check because its `typeof` is
    // 'object', and the last value has `get` and `set` that cannot be called.
    for (const bad of [undefined, null, 'ios', { get: 1, set: 2 }]) {
      expect(useHomeHeaderTransition(fakeWindow(bad))).toBe(false);
    }
    expect(useHomeHeaderTransition(withWindow(null))).toBe(false);
    expect(useHomeHeaderTransition(withWindow({}))).toBe(false);
  });
});
