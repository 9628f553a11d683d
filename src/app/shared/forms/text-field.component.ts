import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import {
  AbstractControl,
  ControlContainer,
  FormControl,
  ReactiveFormsModule,
} from '@angular/forms';
import { IonInput } from './ion-input.directive';
import { IonValueAccessor } from './ion-value-accessor.directive';
import { showFieldError } from '../../core/form-rules';
import { FieldErrorComponent } from './field-error.component';

/** Stands in until the form around the field is known. */
const NEVER_SET = new FormControl('');

/**
 * A stacked, outlined text field with the message it shows while it fails a rule: `requiredText`
 * when it is empty, `invalidText` (if given) when it holds something the rules refuse. The
 * optional native settings are left to the field's own defaults when not given.
 */
@Component({
  selector: 'app-text-field',
  template: `<ion-input
      [formControlName]="controlName()"
      [label]="label()"
      [attr.label]="label()"
      labelPlacement="stacked"
      fill="outline"
      [attr.name]="name() ?? null"
      [attr.type]="type() ?? null"
      [attr.inputmode]="inputmode() ?? null"
      [attr.autocomplete]="autocomplete() ?? null"
      [attr.autocapitalize]="autocapitalize() ?? null"
    ></ion-input>
    @if (fieldError(control(), sent())) {
      <app-field-error [text]="message()" />
    }`,
  styles: ':host { display: flex; flex-direction: column; gap: 8px; }',
  imports: [ReactiveFormsModule, IonInput, IonValueAccessor, FieldErrorComponent],
  // The field joins the form of the screen around it, as if it stood in that screen's template.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextFieldComponent {
  /** The field's name in the form around it. */
  readonly controlName = input.required<string>();
  private readonly container = inject(ControlContainer);
  readonly label = input.required<string>();
  /** The form's error flag: while set, a failing field shows its message. */
  readonly sent = input(false);
  readonly requiredText = input.required<string>();
  readonly invalidText = input<string>();
  readonly name = input<string>();
  readonly type = input<string>();
  readonly inputmode = input<string>();
  readonly autocomplete = input<string>();
  readonly autocapitalize = input<string>();
  protected readonly fieldError = showFieldError;

  protected control(): AbstractControl {
    return this.container.control?.get(this.controlName()) ?? NEVER_SET;
  }

  protected message(): string {
    const invalid = this.invalidText();
    return invalid !== undefined && !this.control().hasError('required')
      ? invalid
      : this.requiredText();
  }
}
