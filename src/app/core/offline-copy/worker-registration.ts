/** The app's service worker: the framework's, behind a rule that leaves store requests alone. */
export const OFFLINE_WORKER_SCRIPT = 'app-worker.js';

/** What registering the worker needs from the page, so the rules run without a browser. */
export interface WorkerHost {
  /** Inside the Android or iOS shell the app's files are on the device already. */
  nativeShell: boolean;
  protocol: string;
  container: Pick<ServiceWorkerContainer, 'register' | 'getRegistrations'> | undefined;
  /** Calls the listener each time the device comes back online. */
  onOnline(listener: () => void): void;
}

/**
 * Registers the worker that keeps every file of the build, in a web browser only. Inside a native
 * shell a worker would serve the files of the build it was installed with even after the app was
 * updated, so one left there by an earlier build is taken away instead. A registration that fails
 * (the device was offline at that moment) is tried again each time the device is back online.
 * True once the worker is registered.
 */
export function registerOfflineWorker(host: WorkerHost): Promise<boolean> {
  const container = host.container;
  if (!container || !/^https?:$/.test(host.protocol)) return Promise.resolve(false);
  if (host.nativeShell) {
    container.getRegistrations().then(
      (registrations) => registrations.forEach((r) => void r.unregister()),
      () => undefined,
    );
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    // Under way or done: a registration that failed clears it, so the next attempt may start.
    let started = false;
    const attempt = (): void => {
      if (started) return;
      started = true;
      container.register(OFFLINE_WORKER_SCRIPT, { scope: './' }).then(
        () => resolve(true),
        (err: unknown) => {
          started = false;
          console.log('Offline copy unavailable', err);
        },
      );
    };
    host.onOnline(attempt);
    attempt();
  });
}
