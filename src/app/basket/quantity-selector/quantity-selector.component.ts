/*
 * Turns button presses and typing into one checked quantity. Both write the text signal `current`,
 * from which the number, the disabled states and the messages are computed, and both restart a
 * single timer. When that timer fires, the text is checked once more and emitted if valid. A new
 * `selected` from the owner replaces the text without starting the timer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * Accepts '12' but not '', '0', '007', '2.5' or '-3', so the text has to be the plain form of a
 * positive whole number.
 */
const WHOLE_NUMBER = /^[1-9]\d*$/;

/**
 * Minus, a numeric field and plus. Reports a quantity once the shopper has stopped changing it for
 * `debounce` milliseconds, and only a whole number between `min` and `max`.
 */
@Component({
  selector: 'app-quantity-selector',
  template: `
    <div class="quantity-selector">
      <button
        type="button"
        class="step"
        aria-label="Decrease quantity"
        [disabled]="minusDisabled()"
        (click)="step(-1)"
      >
        <ion-icon name="minus" aria-hidden="true"></ion-icon>
      </button>
      <input
        type="number"
        inputmode="numeric"
        step="1"
        aria-label="Quantity"
        [attr.min]="min()"
        [attr.max]="max()"
        [attr.aria-invalid]="messages().length > 0"
        [class.over]="overMax()"
        [value]="current()"
        (input)="typed($event)"
      />
      <button
        type="button"
        class="step"
        aria-label="Increase quantity"
        [disabled]="plusDisabled()"
        (click)="step(1)"
      >
        <ion-icon name="plus" aria-hidden="true"></ion-icon>
      </button>
    </div>
    @if (messages().length > 0) {
      <div class="messages" role="alert">
        @for (message of messages(); track message) {
          <p>{{ message }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .quantity-selector {
      display: inline-flex;
      align-items: center;
      border: 1px solid var(--ion-color-medium);
      border-radius: 6px;
    }
    .step {
      width: 36px;
      height: 36px;
      display: flex;
      align-items: center;
      justify-content: center;
      background: none;
      border: 0;
      color: var(--ion-text-color);
      font-size: 18px;
    }
    .step:disabled {
      opacity: 0.35;
    }
    input {
      width: 48px;
      height: 36px;
      text-align: center;
      border: 0;
      border-left: 1px solid var(--ion-color-light-shade);
      border-right: 1px solid var(--ion-color-light-shade);
      background: transparent;
      color: var(--ion-text-color);
      font-size: 16px;
      -moz-appearance: textfield;
    }
    input::-webkit-outer-spin-button,
    input::-webkit-inner-spin-button {
      -webkit-appearance: none;
      margin: 0;
    }
    input.over {
      outline: 2px solid var(--ion-color-danger);
    }
    .messages {
      color: var(--ion-color-danger);
      font-size: 13px;
      margin-top: 4px;
    }
    .messages p {
      margin: 2px 0;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuantitySelectorComponent implements OnDestroy {
  readonly debounce = input(1000);
  readonly max = input(99);
  readonly min = input(1);
  readonly selected = input<number>(0);
  readonly required = input(false);
  readonly quantityChanged = output<number>();

  /** The field's text; follows `selected` whenever the owner sets a new one. */
  readonly current = linkedSignal(() => String(this.selected() ?? ''));
  private readonly value = computed(() => {
    const text = this.current().trim();
    // Number('') is 0, so empty text is mapped to NaN to keep it apart from a typed zero.
    return text === '' ? NaN : Number(text);
  });
  protected readonly overMax = computed(() => this.value() > this.max());
  /**
   * Written as a negation so that NaN disables minus: NaN > 1 is false. The bound is 1 and not
   * min, so with min 3 a shopper can step to 2 and see the message.
   */
  protected readonly minusDisabled = computed(() => !(this.value() > 1));
  /**
   * False for NaN, so plus stays usable on an empty field and step turns it into 1.
   */
  protected readonly plusDisabled = computed(() => this.value() >= this.max());

  readonly messages = computed(() => {
    const text = this.current().trim();
    const value = this.value();
    const messages: string[] = [];
    // Empty text is left to the next check, which complains only when the field is required. With
    // min 3, '2' gives 'greater than 2'.
    if (text !== '' && (!WHOLE_NUMBER.test(text) || value < this.min())) {
      messages.push(`Please enter a number greater than ${this.min() - 1}.`);
    }
    if (text === '' && this.required()) messages.push('Please enter a Quantity.');
    // Independent of the first check: '7.5' with max 5 shows both messages.
    if (value > this.max()) messages.push(`There are only ${this.max()} available.`);
    return messages;
  });

  /**
   * The one pending report; undefined until the first edit.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  protected typed(event: Event): void {
    this.current.set((event.target as HTMLInputElement).value);
    this.restartQuietTime();
  }

  step(by: 1 | -1): void {
    // Steps from the whole part, or from 0 when there is no number: '2.5' plus one becomes 3, and
    // an empty field minus one stays at 0.
    const base = Number.isFinite(this.value()) ? Math.trunc(this.value()) : 0;
    this.current.set(String(Math.max(0, base + by)));
    this.restartQuietTime();
  }

  private restartQuietTime(): void {
    // Dropping the earlier timer is what merges quick edits: presses at 0 and 500 ms with the
    // default wait give one report at 1500 ms.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.changeEvent(), this.debounce());
  }

  /** Emits the quantity when it is a whole number within the bounds. */
  changeEvent(): void {
    // Read when the timer fires, so the report carries the latest text and not the text from when
    // the wait began.
    const text = this.current().trim();
    const value = this.value();
    if (WHOLE_NUMBER.test(text) && value >= this.min() && value <= this.max())
      this.quantityChanged.emit(value);
  }

  ngOnDestroy(): void {
    // A change still waiting is dropped, so nothing is emitted after the component is gone.
    clearTimeout(this.timer);
  }
}
