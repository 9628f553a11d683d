import { TestBed } from '@angular/core/testing';
import { KeyboardPort } from '../../core/platform/native-shell.port';
import { FakeKeyboard } from '../../../testing/fake-native-shell';
import { renderComponent } from '../../../testing/render';
import { TabBarComponent, type TabBarButton } from './tab-bar.component';

const BUTTONS: TabBarButton[] = [
  { tab: 'home', name: 'home', label: 'Home', icon: 'home', dot: false },
  { tab: 'basket-list', name: 'basket', label: 'Basket', icon: 'shopping-cart', dot: true },
  { tab: 'morelist', name: 'more', label: 'Account', icon: 'user', dot: false },
];

function render(buttons = BUTTONS) {
  const { fixture, el } = renderComponent(TabBarComponent, { buttons });
  const tabs = () => Array.from(el.querySelectorAll<HTMLButtonElement>('[role="tab"]'));
  const selected = () => tabs().map((t) => t.getAttribute('aria-selected'));
  return { fixture, el, bar: fixture.componentInstance, tabs, selected };
}

describe('TabBarComponent', () => {
  let keyboard: FakeKeyboard;
  beforeEach(() => {
    keyboard = new FakeKeyboard();
    TestBed.configureTestingModule({ providers: [{ provide: KeyboardPort, useValue: keyboard }] });
  });
  afterEach(() => document.documentElement.classList.remove('md'));

  it('is a tab list of named icon buttons whose selection follows selectedTab', async () => {
    const { fixture, el, bar, tabs, selected } = render();
    expect(el.getAttribute('role')).toBe('tablist');
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual(['Home', 'Basket', 'Account']);
    expect(selected()).toEqual(['false', 'false', 'false']);

    for (const [tab, expected] of [
      ['basket-list', ['false', 'true', 'false']],
      ['home', ['true', 'false', 'false']],
      ['wishlist', ['false', 'false', 'false']],
    ] as const) {
      bar.selectedTab = tab;
      await fixture.whenStable();
      expect(selected()).toEqual(expected);
      expect(tabs().map((t) => t.classList.contains('tab-selected'))).toEqual(
        expected.map((s) => s === 'true'),
      );
    }
  });

  it('reports a tap, and a press of Enter, with the tab name given to navigateToTab', () => {
    const { bar, tabs } = render();
    const tapped: string[] = [];
    bar.tabTap.subscribe((name) => tapped.push(name));
    tabs()[1]!.click();
    tabs()[2]!.click();
    expect(tapped).toEqual(['basket', 'more']);
    // A native button: the keyboard reaches it and Enter/Space activate it.
    expect(tabs().every((t) => t.tagName === 'BUTTON' && t.type === 'button')).toBe(true);
  });

  it('shows the dot only on the buttons that ask for it, and follows a change', async () => {
    const { fixture, el } = render();
    const dots = () => Array.from(el.querySelectorAll('.tab-dot')).map((d) => d.closest('button'));
    expect(dots().map((b) => b?.getAttribute('aria-label'))).toEqual(['Basket']);
    expect(el.querySelector('[data-testid="basket-dot"]')).not.toBeNull();
    fixture.componentRef.setInput(
      'buttons',
      BUTTONS.map((b) => ({ ...b, dot: false })),
    );
    await fixture.whenStable();
    expect(dots()).toEqual([]);
  });

  it('steps aside while the on-screen keyboard is up', async () => {
    const { fixture, el } = render();
    keyboard.show();
    await fixture.whenStable();
    expect(el.classList.contains('tab-bar-hidden')).toBe(true);
    expect(el.getAttribute('aria-hidden')).toBe('true');
    keyboard.hide();
    await fixture.whenStable();
    expect(el.classList.contains('tab-bar-hidden')).toBe(false);
    expect(el.getAttribute('aria-hidden')).toBeNull();
  });

  it('gives the md look its press ripple once the code has arrived, and the ios look none', async () => {
    const ios = render();
    ios.el.dispatchEvent(new Event('pointerdown'));
    await new Promise((done) => setTimeout(done, 50));
    await ios.fixture.whenStable();
    expect(ios.el.querySelector('ion-ripple-effect')).toBeNull();

    document.documentElement.classList.add('md');
    const md = render();
    expect(md.el.querySelector('ion-ripple-effect')).toBeNull();
    md.el.dispatchEvent(new Event('pointerdown'));
    // Another test may have defined the element already, so wait for the bar's own ripples.
    await vi.waitFor(async () => {
      await md.fixture.whenStable();
      expect(md.el.querySelector('ion-ripple-effect')).not.toBeNull();
    });
    expect(customElements.get('ion-ripple-effect')).toBeDefined();
    const ripples = Array.from(md.el.querySelectorAll('ion-ripple-effect'));
    expect(ripples.map((r) => r.closest('button')?.getAttribute('aria-label'))).toEqual([
      'Home',
      'Basket',
      'Account',
    ]);
    expect(ripples.every((r) => r.getAttribute('type') === 'unbounded')).toBe(true);
  });
});
