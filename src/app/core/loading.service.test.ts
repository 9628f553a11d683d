import { TestBed } from '@angular/core/testing';
import { FakeOverlay } from '../../testing/fake-overlays';
import { flush, setUpTestPlatform } from '../../testing/test-platform';
import { LOADING_GRACE_MS, LoadingService } from './loading.service';

describe('LoadingService closing', () => {
  it('closes an indicator that was asked to stop before it was on screen', async () => {
    const platform = setUpTestPlatform();
    const loading = TestBed.inject(LoadingService);
    const shown = loading.showLoading();
    const stopped = loading.stopLoading();
    await Promise.all([shown, stopped]);
    expect(platform.loadings.created.map((l) => l.dismissed || l.removed)).toEqual([true]);
    expect(platform.loadings.created.some((l) => l.presented && !l.dismissed)).toBe(false);
  });

  it('starts closing the next indicator only once the one closing before it has closed', async () => {
    const platform = setUpTestPlatform();
    const order: string[] = [];
    let finishSecond!: () => void;
    const slowSecond = new Promise<void>((resolve) => (finishSecond = resolve));
    const loading = TestBed.inject(LoadingService);
    await loading.showLoading();
    await loading.showLoading();
    const [first, second] = platform.loadings.created as [
      FakeOverlay<unknown>,
      FakeOverlay<unknown>,
    ];
    const closeSecond = second.dismiss.bind(second);
    second.dismiss = async () => {
      order.push('second starts');
      await slowSecond;
      order.push('second closed');
      return closeSecond();
    };
    const closeFirst = first.dismiss.bind(first);
    first.dismiss = async () => {
      order.push('first starts');
      return closeFirst();
    };
    const a = loading.stopLoading();
    const b = loading.stopLoading();
    await flush(10);
    expect(order).toEqual(['second starts']);
    finishSecond();
    await Promise.all([a, b]);
    expect(order).toEqual(['second starts', 'second closed', 'first starts']);
  });
});

describe('LoadingService and the focus', () => {
  it('gives a field the focus back once the indicator that took it has closed', async () => {
    setUpTestPlatform();
    const field = document.createElement('input');
    document.body.append(field);
    try {
      field.focus();
      const loading = TestBed.inject(LoadingService);
      await loading.showLoading();
      // The indicator takes the focus while it shows, and takes it away with it.
      field.blur();
      await loading.stopLoading();
      await flush(2);
      expect(document.activeElement).toBe(field);
    } finally {
      field.remove();
    }
  });
});

describe('LoadingService indicator after a grace time', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // When the reply comes (ms), creation still under way then, on screen before the reply,
    // and per indicator created: [presented, closed].
    ['a quick reply puts up no indicator at all', 499, false, false, []],
    ['a slow reply puts it up after the grace, then closes it', 800, false, true, [[true, true]]],
    ['a reply while it is being created takes it away unshown', 500, true, false, [[false, true]]],
  ])('%s', async (_label, replyAt, creating, shownBefore, indicators) => {
    vi.useFakeTimers();
    const platform = setUpTestPlatform({
      providers: [{ provide: LOADING_GRACE_MS, useValue: 500 }],
    });
    const release: Array<() => void> = [];
    if (creating) {
      const create = platform.loadings.create.bind(platform.loadings);
      vi.spyOn(platform.loadings, 'create').mockImplementation(
        (options) =>
          new Promise((resolve) => release.push(() => void create(options).then(resolve))),
      );
    }
    const graced = TestBed.inject(LoadingService).showLoadingAfter();
    await vi.advanceTimersByTimeAsync(replyAt);
    expect(platform.loadings.created.some((l) => l.presented && !l.dismissed)).toBe(shownBefore);
    const stopped = graced.stop();
    release.forEach((go) => go());
    await stopped;
    // Nothing goes up later either.
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.loadings.created.map((l) => [l.presented, l.dismissed])).toEqual(indicators);
    expect(await platform.loadings.getTop()).toBeUndefined();
    expect(await graced.stop()).toBeUndefined();
  });

  it('stops once: a second stop leaves the indicator shown before it on screen', async () => {
    vi.useFakeTimers();
    const platform = setUpTestPlatform();
    const loading = TestBed.inject(LoadingService);
    await loading.showLoading();
    const graced = loading.showLoadingAfter(0);
    await vi.advanceTimersByTimeAsync(0);
    await graced.stop();
    await graced.stop();
    expect(platform.loadings.created.map((l) => l.dismissed)).toEqual([false, true]);
  });
});
