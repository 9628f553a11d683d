import { OFFLINE_WORKER_SCRIPT, WorkerHost, registerOfflineWorker } from './worker-registration';

/** A page's worker container whose registrations fail while `offline` is set. */
function fakeHost(changes: Partial<WorkerHost> = {}) {
  const state = { offline: false, registered: [] as string[], removed: 0 };
  const onlineListeners: Array<() => void> = [];
  const container = {
    register: vi.fn(async (script: string | URL) => {
      if (state.offline) throw new TypeError('Failed to fetch');
      state.registered.push(String(script));
      return {} as ServiceWorkerRegistration;
    }),
    getRegistrations: vi.fn(async () =>
      [1, 2].map(
        () => ({ unregister: async () => (state.removed++, true) }) as ServiceWorkerRegistration,
      ),
    ),
  };
  const host: WorkerHost = {
    nativeShell: false,
    protocol: 'https:',
    container,
    onOnline: (listener) => onlineListeners.push(listener),
    ...changes,
  };
  const comeOnline = () => {
    state.offline = false;
    onlineListeners.forEach((l) => l());
  };
  return { host, state, container, comeOnline };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registering the offline worker', () => {
  it('registers the app worker in a web browser, once', async () => {
    const { host, state } = fakeHost();
    expect(await registerOfflineWorker(host)).toBe(true);
    expect(state.registered).toEqual([OFFLINE_WORKER_SCRIPT]);
  });

  it.each([
    ['inside a native shell', { nativeShell: true, protocol: 'https:' }],
    ['from a file address', { protocol: 'file:' }],
    ["from a native shell's own scheme", { protocol: 'capacitor:' }],
  ])('registers nothing %s', async (_where, changes) => {
    const { host, container } = fakeHost(changes);
    expect(await registerOfflineWorker(host)).toBe(false);
    expect(container.register).not.toHaveBeenCalled();
  });

  it('inside a native shell takes away a worker an earlier build left', async () => {
    const { host, state } = fakeHost({ nativeShell: true });
    await registerOfflineWorker(host);
    await settled();
    expect(state.removed).toBe(2);
  });

  it('without worker support registers nothing and does not fail', async () => {
    const { host } = fakeHost({ container: undefined });
    expect(await registerOfflineWorker(host)).toBe(false);
  });

  it('offline at that moment, registers once the device is back online, and only once', async () => {
    const { host, state, comeOnline } = fakeHost();
    state.offline = true;
    let done = false;
    void registerOfflineWorker(host).then(() => (done = true));
    await settled();
    expect([done, state.registered]).toEqual([false, []]);
    comeOnline();
    await settled();
    comeOnline();
    await settled();
    expect([done, state.registered]).toEqual([true, [OFFLINE_WORKER_SCRIPT]]);
  });
});
