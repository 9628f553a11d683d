import { Injectable, inject } from '@angular/core';
import { ApiConnectionService } from '../../core/api-connection.service';
import { HomeReply, requestHome } from '../shell.requests';

/** A home request already under way, and whether its answer (or non-answer) is in. */
export interface StartedHomeReply {
  reply: Promise<HomeReply | null>;
  settled: () => boolean;
}

/**
 * The app's first home request, sent as soon as the app is up when it opens on the home screen:
 * the reply depends neither on the tab shell nor on who is signed in, so it need not wait for the
 * screens to be drawn or for the account check. The home screen takes it for its first load;
 * every later load (a pull, a retry) asks anew.
 */
@Injectable({ providedIn: 'root' })
export class FirstHomeReply {
  private readonly api = inject(ApiConnectionService);
  private started: StartedHomeReply | null = null;
  /** Set once the home screen has made its first load, with or without this request. */
  private taken = false;

  /** Sends the request (once), with the device record like every other store call. */
  start(): void {
    if (this.started || this.taken) return;
    let settled = false;
    const reply = this.request()
      .catch(() => null)
      .finally(() => (settled = true));
    this.started = { reply, settled: () => settled };
  }

  /** The request started early, at most once; null when none was started. */
  take(): StartedHomeReply | null {
    this.taken = true;
    const started = this.started;
    this.started = null;
    return started;
  }

  private async request(): Promise<HomeReply | null> {
    await this.api.getDeviceInfo();
    return requestHome(this.api);
  }
}
