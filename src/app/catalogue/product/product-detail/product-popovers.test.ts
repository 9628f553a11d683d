import { FakeOverlayController } from '../../../../testing/fake-overlays';
import type { LazyModals } from '../../../core/lazy-modals';
import { PLAIN_POPOVER_MS, PRODUCT_POPOVERS, ProductPopovers } from './product-popovers';

type Shown = { component: unknown; componentProps: { title: string } };

describe('ProductPopovers', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.querySelector('.app-plain-notice')?.remove();
  });

  function popovers(fetch: () => Promise<FakeOverlayController<Shown>>) {
    const checkConnection = vi.fn(async () => undefined);
    const modals = vi.fn(fetch);
    return {
      modals,
      checkConnection,
      popovers: new ProductPopovers(modals as unknown as LazyModals, checkConnection, document),
    };
  }

  it('opens the confirmation in the fetched window and presents it', async () => {
    const controller = new FakeOverlayController<Shown>();
    const { popovers: p } = popovers(async () => controller);
    await p.open('wishlistAdded');
    expect(controller.last?.options.componentProps).toEqual({
      title: 'Item added to wishlist',
      buttonList: PRODUCT_POPOVERS.wishlistAdded.buttonList,
      headerIcon: PRODUCT_POPOVERS.wishlistAdded.headerIcon,
    });
    expect(controller.last?.options.component).toEqual(expect.any(Function));
    expect(controller.last?.presented).toBe(true);
  });

  it.each(Object.entries(PRODUCT_POPOVERS))(
    'tells "%s" drawn by the app when its window cannot be fetched, and fetches again next time',
    async (kind, { title }) => {
      const controller = new FakeOverlayController<Shown>();
      let online = false;
      const { popovers: p, checkConnection } = popovers(async () => {
        if (!online) throw new Error('offline');
        return controller;
      });
      vi.useFakeTimers();
      await expect(p.open(kind as keyof typeof PRODUCT_POPOVERS)).resolves.toBeUndefined();
      expect(document.querySelector('.app-plain-notice')?.textContent).toBe(title);
      expect(checkConnection).toHaveBeenCalledTimes(1);
      expect(controller.created).toHaveLength(0);
      vi.advanceTimersByTime(PLAIN_POPOVER_MS);
      expect(document.querySelector('.app-plain-notice')).toBeNull();
      vi.useRealTimers();

      online = true;
      await p.open(kind as keyof typeof PRODUCT_POPOVERS);
      expect(controller.last?.options.componentProps.title).toBe(title);
      expect(controller.last?.presented).toBe(true);
    },
  );

  it('starts the fetch on a press, and a failed one leaves nothing uncaught', async () => {
    const { popovers: p, modals } = popovers(() => Promise.reject(new Error('offline')));
    p.prefetch();
    await Promise.resolve();
    expect(modals).toHaveBeenCalledTimes(1);
  });

  it('never rejects when the window fails to open', async () => {
    const controller = new FakeOverlayController<Shown>();
    controller.create = () => Promise.reject(new Error('no overlay'));
    const { popovers: p } = popovers(async () => controller);
    await expect(p.open('basketAdded')).resolves.toBeUndefined();
  });
});
