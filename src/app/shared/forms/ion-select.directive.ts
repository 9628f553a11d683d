import { Directive, Input, booleanAttribute } from '@angular/core';
import { IonLabelledFieldBinding } from './ion-field-bindings';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';

type El = HTMLIonSelectElement;

/**
 * Registers `<ion-select>` (with the overlays it opens) and hands the settings a template binds
 * straight to the element. A form-bound one also takes `IonValueAccessor`.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element's own tag
  selector: 'ion-select',
})
export class IonSelect extends IonLabelledFieldBinding<El> {
  static {
    defineCustomElement();
  }

  @Input() set cancelText(v: El['cancelText']) {
    this.el.cancelText = v;
  }
  @Input() set compareWith(v: El['compareWith']) {
    this.el.compareWith = v;
  }
  @Input() set interface(v: El['interface']) {
    this.el.interface = v;
  }
  @Input() set interfaceOptions(v: El['interfaceOptions']) {
    this.el.interfaceOptions = v;
  }
  @Input() set justify(v: El['justify']) {
    this.el.justify = v;
  }
  @Input({ transform: booleanAttribute }) set multiple(v: boolean) {
    this.el.multiple = v;
  }
  @Input() set okText(v: El['okText']) {
    this.el.okText = v;
  }
  @Input() set selectedText(v: El['selectedText']) {
    this.el.selectedText = v;
  }
}
