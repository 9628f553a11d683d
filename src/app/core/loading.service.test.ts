import { TestBed } from '@angular/core/testing';
import { FakeOverlay } from '../../testing/fake-overlays';
import { flush, setUpTestPlatform } from '../../testing/test-platform';
import { LoadingService } from './loading.service';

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
