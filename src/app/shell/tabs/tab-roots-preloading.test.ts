import type { Routes } from '@angular/router';
import { Observable, of } from 'rxjs';
import { preloadTabRoots } from './tab-roots-preloading';

describe('preloadTabRoots', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches only the marked screens, at any depth, once the delay has passed', async () => {
    vi.useFakeTimers();
    class Screen {}
    const fetched: string[] = [];
    const load = (name: string) => () => {
      fetched.push(name);
      return Promise.resolve(Screen);
    };
    const routes: Routes = [
      {
        path: 'tabs',
        loadChildren: load('shell'),
        children: [
          { path: 'home', data: { preload: true }, loadChildren: load('home') },
          {
            path: 'menu',
            children: [
              { path: 'root', data: { preload: true }, loadChildren: load('menu') },
              { path: 'deeper', loadChildren: load('deeper') },
              { path: 'marked-without-loader', data: { preload: true }, children: [] },
            ],
          },
        ],
      },
    ];
    preloadTabRoots(routes, 100);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(fetched).toEqual(['home', 'menu']);
  });

  // The runner fails the run on any unhandled rejection or uncaught error.
  it('lets a failed or throwing fetch pass without an uncaught error, and still fetches the rest', async () => {
    vi.useFakeTimers();
    let fetchedLast = false;
    const routes: Routes = [
      {
        path: 'a',
        data: { preload: true },
        loadChildren: () => Promise.reject(new Error('offline')),
      },
      {
        path: 'b',
        data: { preload: true },
        loadChildren: () => new Observable((s) => s.error(new Error('offline'))),
      },
      {
        path: 'c',
        data: { preload: true },
        loadChildren: () => {
          throw new Error('offline');
        },
      },
      {
        path: 'd',
        data: { preload: true },
        loadChildren: () => {
          fetchedLast = true;
          return of([]);
        },
      },
    ];
    preloadTabRoots(routes, 10);
    await vi.advanceTimersByTimeAsync(10);
    await vi.waitFor(() => expect(fetchedLast).toBe(true));
  });
});
