import { Directive, Input, booleanAttribute } from '@angular/core';
import { IonTextEntryBinding } from './ion-field-bindings';
import { applyIosFieldLook } from './ios-field-look';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { optionalNumber } from './ionic-attributes';

type El = HTMLIonTextareaElement;

/**
 * Registers `<ion-textarea>` and hands the settings a template binds straight to the element. A
 * form-bound one also takes `IonValueAccessor`.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element's own tag
  selector: 'ion-textarea',
})
export class IonTextarea extends IonTextEntryBinding<El> {
  static {
    defineCustomElement();
    applyIosFieldLook();
  }

  @Input({ transform: booleanAttribute }) set autoGrow(v: boolean) {
    this.el.autoGrow = v;
  }
  @Input({ transform: optionalNumber }) set cols(v: number | undefined) {
    this.el.cols = v;
  }
  @Input({ transform: optionalNumber }) set rows(v: number | undefined) {
    this.el.rows = v;
  }
  @Input() set wrap(v: El['wrap']) {
    this.el.wrap = v;
  }
}
