import { inject, InjectionToken, Injector, Provider, Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { sharedFetch } from './lazy-controller';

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

/**
 * A controller the toolkit leaves unprovided (modal, popover), made once its code arrives in an
 * injector of its own under `injector`. The screens it opens are created under that injector, so
 * they find the very controller that opened them, as they would had `injector` provided it.
 */
export function lazyScreenController<T>(
  injector: Injector,
  load: () => Promise<Type<T>>,
): () => Promise<T> {
  return sharedFetch(() =>
    load().then((type) =>
      Injector.create({ providers: [{ provide: type, useClass: type }], parent: injector }).get(
        type,
      ),
    ),
  );
}
