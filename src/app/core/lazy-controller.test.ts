import { Injectable, Injector } from '@angular/core';
import { LazyController } from './lazy-controller';

@Injectable()
class Overlay {}

describe('LazyController', () => {
  const injector = Injector.create({ providers: [{ provide: Overlay }] });

  it('fetches the code once for every use until forgotten, then once again', async () => {
    const load = vi.fn(async () => Overlay);
    const controller = new LazyController(injector, load);
    const [a, b] = await Promise.all([controller.get(), controller.get()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(a).toBeInstanceOf(Overlay);
    expect(b).toBe(a);
    controller.forget();
    expect(await controller.get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a failed fetch is forgotten, the next use fetches again', async () => {
    const load = vi.fn<() => Promise<typeof Overlay>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Overlay);
    const controller = new LazyController(injector, load);
    await expect(controller.get()).rejects.toThrow('offline');
    controller.forget();
    expect(await controller.get()).toBeInstanceOf(Overlay);
  });
});
