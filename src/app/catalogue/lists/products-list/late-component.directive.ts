import { Directive, effect, inject, input, Type, untracked, ViewContainerRef } from '@angular/core';

/**
 * Draws a component fetched after the screen (`<ng-container [appLateComponent]="type" />`) in
 * its place, with the inputs it starts with.
 */
@Directive({ selector: 'ng-container[appLateComponent]' })
export class LateComponentDirective {
  readonly appLateComponent = input.required<Type<unknown>>();
  readonly lateInputs = input<Record<string, unknown>>({});
  private readonly slot = inject(ViewContainerRef);

  constructor() {
    effect(() => {
      const type = this.appLateComponent();
      this.slot.clear();
      const ref = this.slot.createComponent(type);
      for (const [name, value] of Object.entries(untracked(this.lateInputs)))
        ref.setInput(name, value);
    });
  }
}
