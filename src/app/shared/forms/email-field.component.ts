import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { showFieldError } from '../../core/form-rules';
import { FieldErrorComponent } from './field-error.component';

/** An e-mail address field with its two messages: the address is missing, or is not one. */
@Component({
  selector: 'app-email-field',
  template: `<ion-input
      [formControl]="control()"
      [name]="name()"
      type="email"
      inputmode="email"
      autocomplete="email"
      autocapitalize="off"
      [label]="label()"
      [attr.label]="label()"
      labelPlacement="stacked"
      fill="outline"
    ></ion-input>
    @if (fieldError(control(), sent())) {
      <app-field-error
        [text]="control().hasError('required') ? requiredText() : 'Please provide a valid email.'"
      />
    }`,
  styles: ':host { display: flex; flex-direction: column; gap: 8px; }',
  imports: [ReactiveFormsModule, IonInput, FieldErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  /** The form's error flag: while set, a failing address shows its message. */
  readonly sent = input(false);
  readonly requiredText = input('Email is required.');
  protected readonly fieldError = showFieldError;
}
