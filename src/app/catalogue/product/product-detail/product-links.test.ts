import { TestBed } from '@angular/core/testing';
import { TestPlatform, flush, setUpTestPlatform } from '../../../../testing/test-platform';
import { InAppBrowserPort } from '../../../core/platform/in-app-browser.port';
import { SharePort } from '../../../core/platform/share.port';
import { ToastService } from '../../../core/toast.service';
import type { ProductSharing } from '../product-reply';
import { LINK_COPIED, ProductLinks, SHARING_UNAVAILABLE } from './product-links';

const sharing = (url = 'https://store.test/p/linen-shirt'): ProductSharing => ({
  enabled: true,
  title: 'Linen Shirt',
  text: 'Look at this',
  url,
});

describe('product links: sharing', () => {
  let platform: TestPlatform;
  let links: ProductLinks;
  const toasts = () => platform.toasts.created.map((t) => t.options.message);

  beforeEach(() => {
    platform = setUpTestPlatform();
    links = new ProductLinks(
      TestBed.inject(InAppBrowserPort),
      TestBed.inject(SharePort),
      TestBed.inject(ToastService),
    );
  });

  it('opens the share sheet where there is one', async () => {
    await links.share(sharing());
    expect(platform.share.shared).toEqual([
      {
        title: 'Linen Shirt',
        text: 'Look at this',
        url: 'https://store.test/p/linen-shirt',
        dialogTitle: 'Share with a Friend',
      },
    ]);
    expect(platform.share.copied).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('leaves an address that is not a web one off the share sheet', async () => {
    await links.share(sharing('javascript:alert(1)'));
    expect(platform.share.shared[0]).not.toHaveProperty('url');
  });

  it('copies the address where there is no share sheet, and says so', async () => {
    platform.share.available = false;
    await links.share(sharing());
    await flush();
    expect(platform.share.copied).toEqual(['https://store.test/p/linen-shirt']);
    expect(toasts()).toEqual([LINK_COPIED]);
  });

  it.each([
    ['the clipboard cannot be written', 'https://store.test/p/linen-shirt', false],
    ['the address is not a web one', 'javascript:alert(1)', true],
  ])('says sharing is not available when %s', async (_, url, clipboard) => {
    platform.share.available = false;
    platform.share.clipboardAvailable = clipboard;
    await links.share(sharing(url));
    await flush();
    expect(platform.share.copied).toEqual([]);
    expect(toasts()).toEqual([SHARING_UNAVAILABLE]);
  });
});
