import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import {
  AbstractControl,
  ControlContainer,
  FormControl,
  ReactiveFormsModule,
} from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { showFieldError } from '../../core/form-rules';
import { FieldErrorComponent } from './field-error.component';

/** Stands in until the form around the field is known. */
const NEVER_SET = new FormControl('');

/** An e-mail address field with its two messages: the address is missing, or is not one. */
@Component({
  selector: 'app-email-field',
  template: `<ion-input
      [formControlName]="controlName()"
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
  // The field joins the form of the screen around it, as if it stood in that screen's template.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailFieldComponent {
  /** The field's name in the form around it. */
  readonly controlName = input.required<string>();
  private readonly container = inject(ControlContainer);
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  /** The form's error flag: while set, a failing address shows its message. */
  readonly sent = input(false);
  readonly requiredText = input('Email is required.');
  protected readonly fieldError = showFieldError;

  protected control(): AbstractControl {
    return this.container.control?.get(this.controlName()) ?? NEVER_SET;
  }
}
