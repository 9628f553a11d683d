import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '../../auth/authentication.service';
import { ApiConnectionService } from '../../core/api-connection.service';
import { CLIENT_CONFIG } from '../../core/client-config';
import { HomeReply, requestHome } from '../shell.requests';

/** A home request already under way, and whether its answer (or non-answer) is in. */
export interface StartedHomeReply {
  reply: Promise<HomeReply | null>;
  settled: () => boolean;
}

/**
 * The home screen's start-up run as soon as the app is up when it opens on the home screen, so
 * that it need not wait for the tab shell and the screen to be drawn: the same steps in the same
 * order (device information, the account check, then the home request). A production build
 * registers for push notifications first, which is the screen's to do: there the screen runs the
 * whole start-up itself. The home screen takes this for its first load; every later load (a pull,
 * a retry) asks anew.
 */
@Injectable({ providedIn: 'root' })
export class FirstHomeReply {
  private readonly api = inject(ApiConnectionService);
  private readonly config = inject(CLIENT_CONFIG);
  private readonly auth = inject(AuthenticationService);
  private started: StartedHomeReply | null = null;
  /** Set once the home screen has made its first load, with or without this request. */
  private taken = false;

  /** Runs the start-up (once); the home request carries the device record like every other call. */
  start(): void {
    if (this.started || this.taken || this.config.config === 'prod') return;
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
    await this.auth.isUserAccountActive();
    return requestHome(this.api);
  }
}
