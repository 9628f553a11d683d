import { afterEach, describe, expect, it } from 'vitest';
import { applyIosFieldLook } from './ios-field-look';

describe('applyIosFieldLook', () => {
  afterEach(() => document.getElementById('app-ios-field-look')?.remove());

  it('puts the rules into the page once, however many field bindings load', () => {
    applyIosFieldLook(document);
    applyIosFieldLook(document);
    const styles = document.head.querySelectorAll('style#app-ios-field-look');
    expect(styles).toHaveLength(1);
    expect(styles[0]!.textContent).toContain('ion-input.ios.input-fill-outline');
  });

  it('leaves the Material look alone: every rule is for the iOS look', () => {
    applyIosFieldLook(document);
    const sheet = document.querySelector<HTMLStyleElement>('style#app-ios-field-look')!.sheet!;
    const selectors = [...sheet.cssRules]
      .flatMap((rule) => (rule instanceof CSSMediaRule ? [...rule.cssRules] : [rule]))
      .map((rule) => (rule as CSSStyleRule).selectorText)
      .filter((selector) => selector !== ':root');
    expect(selectors.length).toBeGreaterThan(0);
    for (const selector of selectors)
      for (const part of selector.split(','))
        expect(part.trim()).toMatch(/^ion-(input|textarea)\.ios\./);
  });
});
