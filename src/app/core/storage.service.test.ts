/*
 * Checks key prefixes, JSON storage and the null answer of StorageService, comparing with the raw
 * contents of the test store where needed.
 */
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../testing/test-platform';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  // The prefix is the first four characters of the name: 'Velmora' gives 'Velm', and 'Zoe', being
  // shorter, is used whole.
  it.each([
    ['Velmora', 'Velm'],
    ['Zoe', 'Zoe'],
  ])('prefixes keys of %s with %s and stores JSON', async (name, prefix) => {
    const platform = setUpTestPlatform({ config: { clientAppName: name } });
    const storage = TestBed.inject(StorageService);
    await storage.set('zq_login', true);
    expect(platform.store.data.get(prefix + 'zq_login')).toBe('true');
  });

  it('keeps false and empty text apart from nothing stored', async () => {
    setUpTestPlatform();
    const storage = TestBed.inject(StorageService);
    expect(await storage.get('never')).toBeNull();
    await storage.set('flag', false);
    expect(await storage.get('flag')).toBe(false);
    // Stored as the two-character text "" in quotes, which is why it reads back as empty text and
    // not as null.
    await storage.set('text', '');
    expect(await storage.get('text')).toBe('');
    await storage.remove('text');
    expect(await storage.get('text')).toBeNull();
  });

  it('reads a value that is not valid JSON as null', async () => {
    const platform = setUpTestPlatform();
    platform.store.data.set('VelmBasketItems', '{broken');
    expect(await TestBed.inject(StorageService).get('BasketItems')).toBeNull();
  });
});
