import { Subject } from 'rxjs';
import type { UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import {
  BROKEN_VERSION_MESSAGE,
  NEW_VERSION_MESSAGE,
  UPDATE_CHECK_INTERVAL_MS,
  VersionSource,
  offerNewVersions,
} from './version-offer';

const version = (hash: string) => ({ hash });

/** The framework's update service as the worker drives it. */
function fakeSource(isEnabled = true) {
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<UnrecoverableStateEvent>();
  const checkForUpdate = vi.fn(async () => false);
  const source: VersionSource = { isEnabled, versionUpdates, unrecoverable, checkForUpdate };
  return { source, versionUpdates, unrecoverable, checkForUpdate };
}

/** Offers answered as the test decides; each offer waits until answered. */
function fakeHooks() {
  const offers: Array<{ message: string; action: string; answer: (taken: boolean) => void }> = [];
  const reload = vi.fn();
  const offer = (message: string, action: string) =>
    new Promise<boolean>((answer) => offers.push({ message, action, answer }));
  return { hooks: { offer, reload }, offers, reload };
}

const flushed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('offering a new version', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, VersionEvent]>([
    ['a new version found', { type: 'VERSION_DETECTED', version: version('b') }],
    ['no new version', { type: 'NO_NEW_VERSION_DETECTED', version: version('a') }],
    [
      'a failed installation',
      { type: 'VERSION_INSTALLATION_FAILED', version: version('b'), error: 'x' },
    ],
  ])('offers nothing for %s', async (_name, event) => {
    const { source, versionUpdates } = fakeSource();
    const { hooks, offers } = fakeHooks();
    offerNewVersions(source, hooks);
    versionUpdates.next(event);
    await flushed();
    expect(offers).toEqual([]);
  });

  it.each([
    ['"Reload"', true, 1],
    ['"Later"', false, 0],
  ])('once the new version is ready, offers it; %s reloads %s', async (_b, taken, reloads) => {
    const { source, versionUpdates } = fakeSource();
    const { hooks, offers, reload } = fakeHooks();
    offerNewVersions(source, hooks);
    versionUpdates.next({
      type: 'VERSION_READY',
      currentVersion: version('a'),
      latestVersion: version('b'),
    });
    await flushed();
    expect(offers.map((o) => [o.message, o.action])).toEqual([[NEW_VERSION_MESSAGE, 'Reload']]);
    expect(reload).not.toHaveBeenCalled();
    offers[0]!.answer(taken);
    await flushed();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('shows one offer at a time, and offers again after an answer', async () => {
    const { source, versionUpdates, unrecoverable } = fakeSource();
    const { hooks, offers } = fakeHooks();
    offerNewVersions(source, hooks);
    const ready: VersionEvent = {
      type: 'VERSION_READY',
      currentVersion: version('a'),
      latestVersion: version('b'),
    };
    versionUpdates.next(ready);
    versionUpdates.next(ready);
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'files gone' });
    await flushed();
    expect(offers).toHaveLength(1);
    offers[0]!.answer(false);
    await flushed();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'files gone' });
    await flushed();
    expect(offers.map((o) => o.message)).toEqual([NEW_VERSION_MESSAGE, BROKEN_VERSION_MESSAGE]);
  });

  it.each([
    [true, 3],
    [false, 0],
  ])(
    'with the worker enabled %j, checks for a release at once and every few hours (%i over two periods); stops when unsubscribed',
    async (enabled, checks) => {
      vi.useFakeTimers();
      const { source, checkForUpdate } = fakeSource(enabled);
      checkForUpdate.mockRejectedValueOnce(new Error('offline'));
      const subscription = offerNewVersions(source, fakeHooks().hooks);
      vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS * 2);
      expect(checkForUpdate).toHaveBeenCalledTimes(checks);
      subscription.unsubscribe();
      vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS * 2);
      expect(checkForUpdate).toHaveBeenCalledTimes(checks);
    },
  );
});
