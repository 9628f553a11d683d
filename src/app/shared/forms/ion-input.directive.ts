import { Directive, Input, booleanAttribute } from '@angular/core';
import { IonTextEntryBinding } from './ion-field-bindings';
import { applyIosFieldLook } from './ios-field-look';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

type El = HTMLIonInputElement;

/**
 * Registers `<ion-input>` and hands the settings a template binds straight to the element. It
 * carries no form binding: a field with `formControlName`, `formControl` or `ngModel` also takes
 * `IonValueAccessor`, so screens without forms stay free of the forms package.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element's own tag
  selector: 'ion-input',
})
export class IonInput extends IonTextEntryBinding<El> {
  static {
    defineCustomElement();
    applyIosFieldLook();
  }

  @Input() set autocomplete(v: El['autocomplete']) {
    this.el.autocomplete = v;
  }
  @Input({ transform: booleanAttribute }) set clearInput(v: boolean) {
    this.el.clearInput = v;
  }
  @Input() set type(v: El['type']) {
    this.el.type = v;
  }
}
