import type { Routes } from '@angular/router';
import { of } from 'rxjs';
import { FIRST_SCREEN, withScreenIcons } from './screen-icons';

const iconMap = (): Map<string, string> | undefined =>
  (globalThis as { Ionicons?: { map: Map<string, string> } }).Ionicons?.map;

describe('withScreenIcons', () => {
  it('loads every screen but the first ones together with the full icon set', async () => {
    class Screen {}
    // The test set-up registers every icon; take one away to see it come back with a screen.
    iconMap()?.delete('trash');
    const first = () => Promise.resolve(Screen);
    const routes: Routes = withScreenIcons([
      { path: 'home', data: { [FIRST_SCREEN]: true }, loadChildren: first },
      {
        path: 'tab',
        children: [
          { path: 'list', loadChildren: () => Promise.resolve(Screen) },
          { path: 'page', loadChildren: () => of(Screen) },
        ],
      },
    ]);
    expect(routes[0]!.loadChildren).toBe(first);
    const [list, page] = routes[1]!.children!;
    expect(iconMap()?.has('trash')).toBe(false);
    expect(await list!.loadChildren!()).toBe(Screen);
    expect(await page!.loadChildren!()).toBe(Screen);
    expect(iconMap()?.get('trash')).toMatch(/^data:image\/svg\+xml/);
  });
});
