/*
 * Drives the quantity selector through its real buttons and field, with fake timers standing in
 * for the quiet time. The mount helper sets the inputs, records each emitted quantity and redraws
 * after an action, so a test can compare what is shown with what is reported. Fake timers are
 * installed before each mount, since the selector starts its timer with setTimeout.
 */
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { QuantitySelectorComponent } from './quantity-selector.component';

function mount(inputs: { max?: number; min?: number; selected?: number; required?: boolean } = {}) {
  setUpTestPlatform();
  const fixture = TestBed.createComponent(QuantitySelectorComponent);
  // Inputs left out of the call are not set, so they keep the component's defaults of 99 for max
  // and 1 for min.
  for (const [name, value] of Object.entries({ required: true, selected: 1, ...inputs }))
    fixture.componentRef.setInput(name, value);
  const emitted: number[] = [];
  fixture.componentInstance.quantityChanged.subscribe((q) => emitted.push(q));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const button = (label: string) =>
    el.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
  const field = el.querySelector('input')!;
  const type = (text: string) => {
    field.value = text;
    // Assigning value from code fires no event, so the input event is sent by hand.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const press = (label: string) => {
    button(label).click();
    fixture.detectChanges();
  };
  const messages = () => [...el.querySelectorAll('.messages p')].map((p) => p.textContent?.trim());
  return { fixture, emitted, button, field, type, press, messages };
}

describe('app-quantity-selector', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The presses take 1 to 2, then to 4 at 500 ms. The later presses restart the wait, so nothing
  // is out after 999 ms more, and the next millisecond emits 4 once.
  it('reports one change a quiet second after the last of several presses', () => {
    const q = mount({ selected: 1 });
    q.press('Increase quantity');
    vi.advanceTimersByTime(500);
    q.press('Increase quantity');
    q.press('Increase quantity');
    vi.advanceTimersByTime(999);
    expect(q.emitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(q.emitted).toEqual([4]);
    expect(q.field.value).toBe('4');
  });

  it('disables minus at 1 and plus at the maximum', () => {
    const q = mount({ selected: 1, max: 2 });
    expect(q.button('Decrease quantity').disabled).toBe(true);
    q.press('Increase quantity');
    expect(q.button('Increase quantity').disabled).toBe(true);
    expect(q.button('Decrease quantity').disabled).toBe(false);
  });

  it.each([
    ['', ['Please enter a Quantity.']],
    ['0', ['Please enter a number greater than 0.']],
    ['2.5', ['Please enter a number greater than 0.']],
    ['007', ['Please enter a number greater than 0.']],
    ['100', ['There are only 99 available.']],
  ])('shows messages for %j and emits nothing', (text, expected) => {
    // No max is given, so '100' fails against the default of 99.
    const q = mount({ selected: 3 });
    q.type(text);
    vi.advanceTimersByTime(1000);
    expect(q.messages()).toEqual(expected);
    expect(q.emitted).toEqual([]);
  });

  it('keeps minus enabled below the minimum and names the minimum in its message', () => {
    const q = mount({ selected: 3, min: 3 });
    // Going from 3 to 2 falls below the minimum of 3. Minus stays enabled because it is compared
    // with 1, and the message names min - 1, which is 2.
    q.press('Decrease quantity');
    vi.advanceTimersByTime(1000);
    expect(q.button('Decrease quantity').disabled).toBe(false);
    expect(q.messages()).toEqual(['Please enter a number greater than 2.']);
    expect(q.emitted).toEqual([]);
  });

  it('emits a typed quantity and follows a new value set by its owner', () => {
    const q = mount({ selected: 3 });
    q.type('12');
    vi.advanceTimersByTime(1000);
    expect(q.emitted).toEqual([12]);
    // A value from the owner replaces the typed text but starts no timer, so 5 is not reported
    // back even after two seconds.
    q.fixture.componentRef.setInput('selected', 5);
    q.fixture.detectChanges();
    expect(q.field.value).toBe('5');
    vi.advanceTimersByTime(2000);
    expect(q.emitted).toEqual([12]);
  });

  it('marks a quantity above the maximum with a red border', () => {
    const q = mount({ selected: 5, max: 4 });
    // Both signs appear without an edit, as they are derived from the current value and max.
    expect(q.field.classList.contains('over')).toBe(true);
    expect(q.messages()).toEqual(['There are only 4 available.']);
  });
});
