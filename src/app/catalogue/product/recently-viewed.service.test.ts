import { TestBed } from '@angular/core/testing';
import { pressAlertButton } from '../../../testing/fake-overlays';
import { TestPlatform, setUpTestPlatform } from '../../../testing/test-platform';
import { RecentlyViewedEntry, RecentlyViewedService } from './recently-viewed.service';

const KEY = 'VelmRecentlyViewedItems';
const entry = (n: number): RecentlyViewedEntry => ({
  brand: 'Brand',
  display_name: `Product ${n}`,
  image: `/p${n}.svg`,
  link: `p_${n}`,
});
const links = (s: RecentlyViewedService) => s.items.map((e) => e.link);

async function start(
  stored?: unknown,
): Promise<{ platform: TestPlatform; service: RecentlyViewedService }> {
  const platform = setUpTestPlatform();
  if (stored !== undefined) platform.store.data.set(KEY, JSON.stringify(stored));
  const service = TestBed.inject(RecentlyViewedService);
  await service.loaded;
  return { platform, service };
}

describe('RecentlyViewedService', () => {
  it('keeps five entries, newest first, one per link, and stores them', async () => {
    const { platform, service } = await start();
    for (const n of [1, 2, 3, 4, 5, 6]) await service.addToList(entry(n));
    expect(links(service)).toEqual(['p_6', 'p_5', 'p_4', 'p_3', 'p_2']);
    await service.addToList(entry(4));
    expect(links(service)).toEqual(['p_4', 'p_6', 'p_5', 'p_3', 'p_2']);
    expect(
      (JSON.parse(platform.store.data.get(KEY)!) as RecentlyViewedEntry[]).map((e) => e.link),
    ).toEqual(links(service));
  });

  it('reads the stored list, skipping broken entries', async () => {
    const { service } = await start([entry(1), { image: 'x' }, 'junk', entry(2)]);
    expect(links(service)).toEqual(['p_1', 'p_2']);
  });

  it.each([
    ['Cancel', ['p_1'], true],
    ['Clear', [], false],
  ])('"Clear All" then %s', async (button, expected, keptOnDevice) => {
    const { platform, service } = await start([entry(1)]);
    const cleared = service.clearItems();
    await vi.waitFor(() => expect(platform.alerts.created).toHaveLength(1));
    expect(platform.alerts.last?.options).toMatchObject({
      header: 'Confirmation',
      message: 'Clear all recently viewed?',
    });
    pressAlertButton(platform.alerts.last, button);
    await cleared;
    expect(links(service)).toEqual(expected);
    expect(platform.store.data.has(KEY)).toBe(keptOnDevice);
  });
});
