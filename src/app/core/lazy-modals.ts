import { inject, InjectionToken, Injector, Provider } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { lazyScreenController } from './lazy-controller';

/** The modal controller of the screen that provides it, fetched with its first modal. */
export type LazyModals = () => Promise<ModalController>;

export const LAZY_MODALS = new InjectionToken<LazyModals>('modal controller, fetched on first use');

/**
 * For the providers of a screen that opens modals: the modal element and its controller stay out
 * of the screen's code until the first modal (or a press that means one) asks for them.
 */
export function provideLazyModals(): Provider {
  return {
    provide: LAZY_MODALS,
    useFactory: (): LazyModals =>
      lazyScreenController(inject(Injector), () =>
        import('@ionic/angular/modal-controller').then((m) => m.ModalController),
      ),
  };
}
