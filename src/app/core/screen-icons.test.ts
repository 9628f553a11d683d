import type { Routes } from '@angular/router';
import { of } from 'rxjs';
import { FIRST_SCREEN, registerScreenIcons, withScreenIcons } from './screen-icons';

const iconMap = (): Map<string, string> | undefined =>
  (globalThis as { Ionicons?: { map: Map<string, string> } }).Ionicons?.map;

describe('withScreenIcons', () => {
  it('loads every screen but the first ones only once the full icon set is registered', async () => {
    class Screen {}
    let registered!: () => void;
    const icons = new Promise<void>((resolve) => (registered = resolve));
    const register = vi.fn(() => icons);
    const first = () => Promise.resolve(Screen);
    const routes: Routes = withScreenIcons(
      [
        { path: 'home', data: { [FIRST_SCREEN]: true }, loadChildren: first },
        {
          path: 'tab',
          children: [
            { path: 'list', loadChildren: () => Promise.resolve(Screen) },
            { path: 'page', loadChildren: () => of(Screen) },
          ],
        },
      ],
      register,
    );
    expect(routes[0]!.loadChildren).toBe(first);
    const [list, page] = routes[1]!.children!;
    const loads = [list!.loadChildren!(), page!.loadChildren!()] as Promise<unknown>[];
    let loaded = false;
    void Promise.all(loads).then(() => (loaded = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(register).toHaveBeenCalled();
    expect(loaded).toBe(false);
    registered();
    expect(await Promise.all(loads)).toEqual([Screen, Screen]);
  });

  it('registers the full icon set through one shared fetch', async () => {
    const once = registerScreenIcons();
    expect(registerScreenIcons()).toBe(once);
    await once;
    expect(iconMap()?.get('trash')).toMatch(/^data:image\/svg\+xml/);
  });
});
