import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { ApiConnectionService } from '../../core/api-connection.service';
import { requestSubmenu } from './menu.requests';

describe('submenu request', () => {
  let platform: TestPlatform;
  const api = () => TestBed.inject(ApiConnectionService);
  const urls = () => platform.http.requests.map((r) => r.url);

  beforeEach(() => {
    platform = setUpTestPlatform();
    platform.http.replyWith({ departments: [{ id: '7', display_name: 'Shirts', link: 'l_7' }] });
  });

  it('asks under the entry id as one encoded segment', async () => {
    expect((await requestSubmenu(api(), 'c_4/b'))?.map((e) => e.display_name)).toEqual(['Shirts']);
    expect(urls()).toEqual(['https://store.test/mobile_app/v2/menu/c_4%2Fb']);
  });

  it('asks for no submenu of an entry whose id is a dot segment', async () => {
    expect(await requestSubmenu(api(), '..')).toBeNull();
    expect(urls()).toEqual([]);
  });
});
