import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { lazyController } from './lazy-controller';
import { lazyScreenController } from './lazy-modals';

@Injectable()
class Overlay {}

describe('lazyController', () => {
  const injector = Injector.create({ providers: [{ provide: Overlay }] });

  it('fetches the code once, shared by every use', async () => {
    const load = vi.fn(async () => Overlay);
    const controller = lazyController(injector, load);
    const [a, b] = await Promise.all([controller(), controller()]);
    expect(await controller()).toBe(a);
    expect(b).toBe(a);
    expect(a).toBeInstanceOf(Overlay);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the next use after a failed fetch', async () => {
    const load = vi.fn<() => Promise<typeof Overlay>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Overlay);
    const controller = lazyController(injector, load);
    await expect(controller()).rejects.toThrow('offline');
    expect(await controller()).toBeInstanceOf(Overlay);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreenController', () => {
  const SCREEN_STATE = new InjectionToken<string>(
    'state of the screen that provides the controller',
  );

  @Injectable()
  class ScreenOverlay {
    readonly injector = inject(Injector);
    readonly state = inject(SCREEN_STATE);
  }

  const screen = Injector.create({ providers: [{ provide: SCREEN_STATE, useValue: 'list' }] });

  it('makes one controller under the screen, which the screens it opens find as their own', async () => {
    const load = vi.fn(async () => ScreenOverlay);
    const controller = lazyScreenController(screen, load);
    const [a, b] = await Promise.all([controller(), controller()]);
    expect(b).toBe(a);
    expect(a.state).toBe('list');
    // What the overlay creates is created under the controller's injector.
    expect(a.injector.get(ScreenOverlay)).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
    // The screen itself provides nothing new.
    expect(screen.get(ScreenOverlay, null)).toBeNull();
  });

  it('fetches again at the next use after a failed fetch', async () => {
    const load = vi.fn<() => Promise<typeof ScreenOverlay>>();
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ScreenOverlay);
    const controller = lazyScreenController(screen, load);
    await expect(controller()).rejects.toThrow('offline');
    expect(await controller()).toBeInstanceOf(ScreenOverlay);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
