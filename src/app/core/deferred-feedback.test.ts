import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pressAlertButton } from '../../testing/fake-overlays';
import { setUpTestPlatform } from '../../testing/test-platform';
import { deferredAlerts } from './deferred-alerts';
import { deferredLoading } from './deferred-loading';
import { gracedLoading } from './loading-grace';

describe('DeferredLoading', () => {
  it('closes an indicator asked to stop while its code was still on the way', async () => {
    const platform = setUpTestPlatform();
    const loading = deferredLoading(TestBed.inject(Injector));
    // Neither call waits: the stop is asked for before the indicator's service has arrived.
    const shown = loading.showLoading();
    const stopped = loading.stopLoading();
    await Promise.all([shown, stopped]);
    expect(platform.loadings.created).toHaveLength(1);
    expect(platform.loadings.created.some((l) => l.presented && !l.dismissed)).toBe(false);
  });

  it('puts an indicator up and takes it down through the one indicator service', async () => {
    const platform = setUpTestPlatform();
    const loading = deferredLoading(TestBed.inject(Injector));
    await loading.showLoading();
    expect(platform.loadings.last?.presented).toBe(true);
    await loading.stopLoading();
    expect(platform.loadings.last?.dismissed).toBe(true);
  });
});

describe('DeferredLoading after a grace time, as home puts it up', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a load that ends within the grace time puts up nothing', 499, 0],
    ['a longer one puts up the indicator, which its stop closes', 500, 1],
  ])('%s', async (_, elapsedMs, indicators) => {
    const platform = setUpTestPlatform();
    vi.useFakeTimers();
    const loading = deferredLoading(TestBed.inject(Injector));
    const graced = gracedLoading(
      () => loading.showLoading(),
      () => loading.stopLoading(),
      500,
    );
    await vi.advanceTimersByTimeAsync(elapsedMs);
    vi.useRealTimers();
    if (indicators) await vi.waitUntil(() => platform.loadings.last?.presented);
    await graced.stop();
    expect(platform.loadings.created).toHaveLength(indicators);
    expect(platform.loadings.created.some((l) => l.presented && !l.dismissed)).toBe(false);
  });
});

describe('DeferredAlerts', () => {
  it.each([
    ['Sign Out', true],
    ['Cancel', false],
  ])('answers %s as the alert service does', async (pressed, answer) => {
    const platform = setUpTestPlatform();
    const asked = deferredAlerts(TestBed.inject(Injector)).confirmationAlert(
      'Confirmation',
      'Sure?',
      'Cancel',
      'Sign Out',
    );
    await vi.waitUntil(() => platform.alerts.last?.presented);
    expect(platform.alerts.last?.options).toMatchObject({
      header: 'Confirmation',
      message: 'Sure?',
    });
    pressAlertButton(platform.alerts.last, pressed);
    expect(await asked).toBe(answer);
  });
});
