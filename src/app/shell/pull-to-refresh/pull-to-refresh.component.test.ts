import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { pullState, PullToRefreshComponent, RefreshEvent } from './pull-to-refresh.component';

@Component({
  imports: [PullToRefreshComponent],
  template: `<app-pull-to-refresh [min]="100" [max]="200" (refresh)="refreshes.push($event)"
    ><p>{{ text() }}</p></app-pull-to-refresh
  >`,
})
class Host {
  readonly text = signal('Widgets');
  readonly refreshes: RefreshEvent[] = [];
}

function touch(target: Element, type: string, y: number | null): void {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & {
    touches: { clientY: number }[];
  };
  event.touches = y === null ? [] : [{ clientY: y }];
  target.dispatchEvent(event);
}

async function render() {
  setUpTestPlatform();
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const pull = el.querySelector('app-pull-to-refresh')!;
  const drag = async (from: number, to: number) => {
    touch(pull.querySelector('p')!, 'touchstart', from);
    touch(pull.querySelector('p')!, 'touchmove', to);
    await fixture.whenStable();
  };
  const release = async () => {
    touch(pull.querySelector('p')!, 'touchend', null);
    await fixture.whenStable();
  };
  return { fixture, el, host: fixture.componentInstance, drag, release };
}

describe('pull-to-refresh', () => {
  it.each([
    [-30, 0, false],
    [60, 60, false],
    [100, 100, true],
    [360, 200, true],
  ])('a pull of %s px moves the content %s px, refreshing: %s', (distance, offset, refresh) => {
    expect(pullState(distance, 100, 200)).toEqual({ offset, refresh });
  });

  it('a short pull shows "Pull to refresh" and springs back without a refresh', async () => {
    const { el, host, drag, release } = await render();
    expect(el.textContent).not.toContain('Pull to refresh');
    await drag(100, 160);
    expect(el.textContent).toContain('Pull to refresh');
    await release();
    expect(host.refreshes).toHaveLength(0);
    expect(el.textContent).not.toContain('Pull to refresh');
    expect(el.textContent).toContain('Widgets');
  });

  it('a pull past the threshold refreshes once and shows "Refreshing..." until completed', async () => {
    const { el, host, drag, release, fixture } = await render();
    await drag(100, 230);
    await release();
    expect(host.refreshes).toHaveLength(1);
    expect(el.textContent).toContain('Refreshing...');
    // A second pull while refreshing starts nothing.
    await drag(100, 400);
    await release();
    expect(host.refreshes).toHaveLength(1);
    host.refreshes[0]!.complete();
    await fixture.whenStable();
    expect(el.textContent).not.toContain('Refreshing...');
  });

  it('pulling to the end refreshes without waiting for the finger to lift', async () => {
    const { host, drag } = await render();
    await drag(100, 500);
    expect(host.refreshes).toHaveLength(1);
  });
});
