import {
  AfterContentInit,
  Directive,
  DoCheck,
  ElementRef,
  Injector,
  OnDestroy,
  forwardRef,
  inject,
} from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALUE_ACCESSOR,
  NgControl,
} from '@angular/forms';
import type { Subscription } from 'rxjs';

/** The state classes the fields' own styles and error display read (red frame, `aria-invalid`). */
const STATE_CLASSES = [
  'ion-touched',
  'ion-untouched',
  'ion-dirty',
  'ion-pristine',
  'ion-valid',
  'ion-invalid',
  'ion-pending',
] as const;

type FieldElement = HTMLElement & { value?: unknown; disabled?: boolean; type?: string };

/** Fields whose value follows each keystroke; the others report a finished choice. */
const TYPED_ENTRY = new Set(['ION-INPUT', 'ION-TEXTAREA']);

function stateClasses(control: AbstractControl): string[] {
  const classes = [
    control.touched ? 'ion-touched' : 'ion-untouched',
    control.dirty ? 'ion-dirty' : 'ion-pristine',
  ];
  if (control.valid) classes.push('ion-valid');
  else if (control.invalid) classes.push('ion-invalid');
  else if (control.pending) classes.push('ion-pending');
  return classes;
}

/**
 * Binds a form control to an Ionic field (`ion-input`, `ion-textarea`, `ion-select`,
 * `ion-radio-group`): the control's value goes to the element, the shopper's entry (`ionInput`
 * on text fields, `ionChange` on choices) comes back, leaving the field (`ionBlur`, for a radio
 * group also from one of its radios) marks it touched, and a disabled control disables it. The
 * element carries the control's state as `ion-touched`/`ion-invalid`/… classes, which its own
 * styles and error text rely on. A number input reports a number, or null while empty.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the fields' own tags
  selector: `ion-input[formControlName], ion-input[formControl], ion-input[ngModel],
    ion-textarea[formControlName], ion-textarea[formControl], ion-textarea[ngModel],
    ion-select[formControlName], ion-select[formControl], ion-select[ngModel],
    ion-radio-group[formControlName], ion-radio-group[formControl], ion-radio-group[ngModel]`,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonValueAccessor), multi: true },
  ],
  host: {
    '(ionInput)': 'entered($event, true)',
    '(ionChange)': 'entered($event, false)',
    '(ionBlur)': 'left($event)',
  },
})
export class IonValueAccessor
  implements ControlValueAccessor, AfterContentInit, DoCheck, OnDestroy
{
  private readonly el = inject<ElementRef<FieldElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly typed = TYPED_ENTRY.has(this.el.tagName);
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private lastValue: unknown;
  private ngControl: NgControl | null = null;
  private watched: AbstractControl | null = null;
  private watching: Subscription | null = null;

  writeValue(value: unknown): void {
    this.el.value = this.lastValue = value;
    this.showState();
    // A value set without events settles its validity after this call.
    queueMicrotask(() => this.showState());
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.el.disabled = isDisabled;
  }

  ngAfterContentInit(): void {
    // Looked up late: the control asks for this accessor while it is being made.
    this.ngControl = this.injector.get(NgControl, null, { self: true, optional: true });
    this.watch();
  }

  ngDoCheck(): void {
    if (this.ngControl) this.watch();
  }

  ngOnDestroy(): void {
    this.watching?.unsubscribe();
  }

  protected entered(event: Event, typing: boolean): void {
    if (event.target !== this.el || typing !== this.typed) return;
    const value = this.el.value;
    if (value === this.lastValue) return;
    this.lastValue = value;
    this.onChange(this.el.type === 'number' ? asNumber(value) : value);
  }

  protected left(event: Event): void {
    const target = event.target;
    // A radio group is left when one of its radios is.
    if (
      target === this.el ||
      (target instanceof Element && target.closest('ion-radio-group') === this.el)
    ) {
      this.onTouched();
    }
  }

  /** Follows the bound control, also when the binding swaps it for another. */
  private watch(): void {
    const control = this.ngControl?.control ?? null;
    if (control === this.watched) return;
    this.watching?.unsubscribe();
    this.watched = control;
    this.watching = control?.events.subscribe(() => this.showState()) ?? null;
    this.showState();
  }

  private showState(): void {
    const control = this.watched;
    if (!control) return;
    this.el.classList.remove(...STATE_CLASSES);
    this.el.classList.add(...stateClasses(control));
  }
}

function asNumber(value: unknown): number | null {
  return value === '' || value === null || value === undefined ? null : parseFloat(String(value));
}
