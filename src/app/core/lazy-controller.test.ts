import { Injectable, Injector } from '@angular/core';
import { lazyController } from './lazy-controller';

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
