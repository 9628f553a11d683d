import { TestBed } from '@angular/core/testing';
import { pressAlertButton } from '../../testing/fake-overlays';
import { settle, setUpTestPlatform } from '../../testing/test-platform';
import { AlertMessageService } from './alert-message.service';
import { LoadingService } from './loading.service';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  it.each([
    ['bottom', 'bottom'],
    ['middle', 'top'],
    [undefined, 'top'],
  ])('position %j shows at the %s for 2 seconds', async (position, expected) => {
    const platform = setUpTestPlatform();
    await TestBed.inject(ToastService).presentToastMsg('Hello', position);
    expect(platform.toasts.last!.options).toMatchObject({
      message: 'Hello',
      position: expected,
      duration: 2000,
    });
    expect(platform.toasts.last!.presented).toBe(true);
  });

  describe('when the toast itself cannot be had (its code did not arrive)', () => {
    afterEach(() => {
      document.querySelectorAll('.app-plain-notice').forEach((n) => n.remove());
      vi.useRealTimers();
    });

    it.each([
      ['its creation fails', 'create'],
      ['it cannot be shown', 'present'],
    ] as const)(
      'when %s the message is told by the app, at the same edge, for as long',
      async (_n, step) => {
        vi.useFakeTimers();
        const platform = setUpTestPlatform();
        const failure = () =>
          Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        if (step === 'create') platform.toasts.create = failure;
        else {
          const create = platform.toasts.create.bind(platform.toasts);
          platform.toasts.create = async (options) =>
            Object.assign(await create(options), { present: failure });
        }
        const toast = TestBed.inject(ToastService);
        await toast.presentToastMsg('Seems you are offline.', 'bottom');
        const shown = [...document.querySelectorAll<HTMLElement>('.app-plain-notice')];
        expect(shown.map((n) => [n.textContent, n.getAttribute('role')])).toEqual([
          ['Seems you are offline.', 'status'],
        ]);
        expect(shown[0]!.style.bottom).not.toBe('');

        await toast.presentToastMsg('Network Connected..');
        expect(
          [...document.querySelectorAll('.app-plain-notice')].map((n) => n.textContent),
        ).toEqual(['Network Connected..']);
        vi.advanceTimersByTime(1999);
        expect(document.querySelector('.app-plain-notice')).not.toBeNull();
        vi.advanceTimersByTime(1);
        expect(document.querySelector('.app-plain-notice')).toBeNull();
      },
    );
  });
});

describe('AlertMessageService', () => {
  describe('when the alert itself cannot be had (its code did not arrive)', () => {
    afterEach(() => document.querySelectorAll('.app-plain-notice').forEach((n) => n.remove()));

    it('a message is told by the app and answers false; a confirmation answers false, told nothing', async () => {
      const platform = setUpTestPlatform();
      platform.alerts.create = () => Promise.reject(new TypeError('Failed to fetch'));
      const alerts = TestBed.inject(AlertMessageService);
      expect(await alerts.presentAlert('Oops!', 'Your card was declined.', 'OK')).toBe(false);
      expect(document.querySelector('.app-plain-notice')?.textContent).toBe(
        'Oops! Your card was declined.',
      );
      document.querySelector('.app-plain-notice')?.remove();
      expect(await alerts.confirmationAlert('', 'Remove?', 'Cancel', 'Remove')).toBe(false);
      expect(document.querySelector('.app-plain-notice')).toBeNull();
    });
  });

  it.each([
    ['Cancel', false],
    ['Yes', true],
  ])(
    'a confirmation answered with %s gives %s, and a tap outside does not close it',
    async (button, expected) => {
      const platform = setUpTestPlatform();
      const answer = TestBed.inject(AlertMessageService).confirmationAlert(
        '',
        'Sure?',
        'Cancel',
        'Yes',
      );
      await settle();
      const alert = platform.alerts.last!;
      expect(alert.options.header).toBeUndefined();
      expect(alert.options.backdropDismiss).toBe(false);
      expect(alert.options.buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
      pressAlertButton(alert, button);
      expect(await answer).toBe(expected);
    },
  );

  it('a plain alert completes with true when its button is pressed', async () => {
    const platform = setUpTestPlatform();
    const answer = TestBed.inject(AlertMessageService).presentAlert('Note', 'Done', 'OK');
    await settle();
    pressAlertButton(platform.alerts.last, 'OK');
    expect(await answer).toBe(true);
  });
});

describe('LoadingService', () => {
  it('stacks indicators that close themselves after 3 seconds, and stops only the top one', async () => {
    const platform = setUpTestPlatform();
    const loading = TestBed.inject(LoadingService);
    await loading.stopLoading();
    await loading.showLoading();
    await loading.showLoading();
    expect(platform.loadings.created).toHaveLength(2);
    expect(
      platform.loadings.created.every((l) => (l.options as { duration: number }).duration === 3000),
    ).toBe(true);
    await loading.stopLoading();
    expect(platform.loadings.created.map((l) => l.dismissed)).toEqual([false, true]);
    await loading.stopLoading();
    expect(platform.loadings.created.map((l) => l.dismissed)).toEqual([true, true]);
  });

  it('does not spend a stop on an indicator that already closed by itself', async () => {
    const platform = setUpTestPlatform();
    const loading = TestBed.inject(LoadingService);
    await loading.showLoading();
    await loading.showLoading();
    platform.loadings.created[1]!.expire();
    await settle();
    await loading.stopLoading();
    expect(platform.loadings.created[0]!.dismissed).toBe(true);
  });

  it('closes one indicator only once the one before has finished closing', async () => {
    const platform = setUpTestPlatform();
    const loading = TestBed.inject(LoadingService);
    await loading.showLoading();
    await loading.showLoading();
    const [first, second] = platform.loadings.created;
    let finishTop!: () => void;
    const events: string[] = [];
    second!.dismiss = async () => {
      events.push('second starts');
      await new Promise<void>((resolve) => (finishTop = resolve));
      events.push('second done');
      return true;
    };
    first!.dismiss = async () => {
      events.push('first starts');
      return true;
    };
    const stops = [loading.stopLoading(), loading.stopLoading()];
    await settle();
    expect(events).toEqual(['second starts']);
    finishTop();
    await Promise.all(stops);
    expect(events).toEqual(['second starts', 'second done', 'first starts']);
  });
});

describe('LoadingService while an indicator is still being created', () => {
  afterEach(() => vi.useRealTimers());

  /**
   * The loading service on fake timers, each `create` held until the test lets it finish (in
   * `release`), as a slow first fetch of the overlay does.
   */
  function heldCreation() {
    vi.useFakeTimers();
    const platform = setUpTestPlatform();
    const release: Array<() => void> = [];
    const create = platform.loadings.create.bind(platform.loadings);
    vi.spyOn(platform.loadings, 'create').mockImplementation(
      (options) => new Promise((resolve) => release.push(() => void create(options).then(resolve))),
    );
    return { platform, release, loading: TestBed.inject(LoadingService) };
  }

  it('closes the indicator the moment it exists when its stop came first, without waiting 3 seconds', async () => {
    const { platform, release, loading } = heldCreation();
    const shown = loading.showLoading();
    await vi.advanceTimersByTimeAsync(0);
    await loading.stopLoading();
    release[0]!();
    await shown;
    const indicator = platform.loadings.last!;
    expect(indicator.presented).toBe(false);
    expect(indicator.removed).toBe(true);
    expect(await platform.loadings.getTop()).toBeUndefined();
  });

  it('with two requests in flight, one stop closes the newer and the older still shows', async () => {
    const { platform, release, loading } = heldCreation();
    const first = loading.showLoading();
    const second = loading.showLoading();
    await vi.advanceTimersByTimeAsync(0);
    await loading.stopLoading();
    release.forEach((go) => go());
    await Promise.all([first, second]);
    expect(platform.loadings.created.map((l) => [l.presented, l.removed])).toEqual([
      [true, false],
      [false, true],
    ]);
    await loading.stopLoading();
    expect(platform.loadings.created[0]!.dismissed).toBe(true);
  });

  it('names every indicator for assistive technology', async () => {
    const platform = setUpTestPlatform();
    await TestBed.inject(LoadingService).showLoading();
    expect(platform.loadings.last!.options).toMatchObject({
      htmlAttributes: { 'aria-label': 'Loading' },
    });
  });
});
