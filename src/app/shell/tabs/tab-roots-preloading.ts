import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, timer } from 'rxjs';
import { mergeMap } from 'rxjs/operators';

const PRELOAD_DELAY_MS = 1500;

/**
 * Fetches the tab root screens (routes marked `data.preload`) shortly after start, so a tab
 * still opens, with its offline panel, when the connection drops before it was first visited.
 */
@Injectable({ providedIn: 'root' })
export class TabRootsPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] ? timer(PRELOAD_DELAY_MS).pipe(mergeMap(load)) : of(null);
  }
}
