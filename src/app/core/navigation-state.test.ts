/*
 * Checks which navigation's state is handed out, using a stub router whose two signals are plain
 * functions returning each row's values.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { injectNavigationState } from './navigation-state';

type Navigation = { extras: { state?: unknown } } | null;

describe('injectNavigationState', () => {
  // In the last row the navigation under way has no state, and the result is undefined, not 2: the
  // fallback chooses between navigations, never between their states.
  it.each([
    [
      'the navigation under way',
      { extras: { state: { a: 1 } } },
      { extras: { state: 2 } },
      { a: 1 },
    ],
    ['the last navigation once none is under way', null, { extras: { state: 2 } }, 2],
    ['nothing without a navigation', null, null, undefined],
    [
      'nothing from a navigation without state',
      { extras: {} },
      { extras: { state: 2 } },
      undefined,
    ],
  ])('gives the state of %s', (_case, current: Navigation, last: Navigation, expected) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => current, lastSuccessfulNavigation: () => last },
        },
      ],
    });
    expect(TestBed.runInInjectionContext(injectNavigationState)).toEqual(expected);
  });
});
