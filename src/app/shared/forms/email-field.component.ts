import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import { TextFieldComponent } from './text-field.component';

/** An e-mail address field with its two messages: the address is missing, or is not one. */
@Component({
  selector: 'app-email-field',
  template: `<app-text-field
    [controlName]="controlName()"
    [name]="name()"
    type="email"
    inputmode="email"
    autocomplete="email"
    autocapitalize="off"
    [label]="label()"
    [sent]="sent()"
    [requiredText]="requiredText()"
    invalidText="Please provide a valid email."
  />`,
  imports: [TextFieldComponent],
  // The field joins the form of the screen around it, as if it stood in that screen's template.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailFieldComponent {
  /** The field's name in the form around it. */
  readonly controlName = input.required<string>();
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  /** The form's error flag: while set, a failing address shows its message. */
  readonly sent = input(false);
  readonly requiredText = input('Email is required.');
}
