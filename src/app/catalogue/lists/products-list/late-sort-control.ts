import { afterNextRender, Injector, signal, Type } from '@angular/core';
import type { ApiConnectionService } from '../../../core/api-connection.service';
import { sharedFetch } from '../../../core/lazy-controller';
import { whenIdle } from '../../../core/when-idle';

/** The longest the drop-down's code waits for an idle moment. */
const IDLE_LATEST_MS = 3000;

/**
 * The list's sort drop-down, whose code (it and its overlays weigh) is fetched once the first
 * cards are drawn and the browser is idle, so it neither delays nor shares the line with the first
 * pictures. Until then a look-alike stands in; a tap on it fetches at once.
 */
export class LateSortControl {
  /** The shopper tapped the stand-in before the drop-down arrived. */
  readonly tapped = signal(false);
  /** The drop-down's component, once fetched. */
  readonly control = signal<Type<unknown> | null>(null);
  private readonly code = sharedFetch(() =>
    import('../sort-by/sort-by.component').then((m) => m.SortByComponent),
  );

  constructor(
    private readonly injector: Injector,
    private readonly api: ApiConnectionService,
  ) {}

  /** Fetches the drop-down after the next drawing, at the first idle moment. */
  fetchLater(): void {
    afterNextRender(
      () =>
        void whenIdle(IDLE_LATEST_MS).then(() => {
          if (!this.control()) void this.fetch();
        }),
      { injector: this.injector },
    );
  }

  tap(): void {
    this.tapped.set(true);
    void this.fetch();
  }

  private fetch(): Promise<void> {
    return this.code().then(
      (control) => this.control.set(control),
      async (err: unknown) => {
        // Not fetched (offline): the stand-in stays, a later tap tries again.
        console.log('Sort could not be fetched', err);
        if (this.tapped()) await this.api.networkConnectionCheck();
      },
    );
  }
}
