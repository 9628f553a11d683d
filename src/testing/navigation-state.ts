import { Provider } from '@angular/core';
import { Router } from '@angular/router';

/** A router whose current navigation carries `state`, as a screen opened with that state sees it. */
export function routerWithState(state: unknown): Provider {
  return {
    provide: Router,
    useValue: {
      currentNavigation: () => ({ extras: { state } }),
      lastSuccessfulNavigation: () => null,
    },
  };
}
