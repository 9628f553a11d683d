import { Directive, Input, booleanAttribute } from '@angular/core';
import { IonFieldBinding } from './ion-field-bindings';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';

type El = HTMLIonRadioGroupElement;

/**
 * Registers `<ion-radio-group>` and hands the settings a template binds straight to the element.
 * A form-bound one also takes `IonValueAccessor`.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element's own tag
  selector: 'ion-radio-group',
})
export class IonRadioGroup extends IonFieldBinding<El> {
  static {
    defineCustomElement();
  }

  @Input({ transform: booleanAttribute }) set allowEmptySelection(v: boolean) {
    this.el.allowEmptySelection = v;
  }
  @Input() set compareWith(v: El['compareWith']) {
    this.el.compareWith = v;
  }
}
