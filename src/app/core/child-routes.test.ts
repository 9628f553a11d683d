/*
 * Runs Angular's router against a lazily loaded module that gets its routes through
 * `provideChildRoutes`, and checks which screen appears at two addresses. The parent route loads
 * the module, the router reads the child routes from the module's injector, and each screen's own
 * text shows which one was drawn.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideChildRoutes } from './child-routes';

@Component({
  selector: 'app-screen-a',
  template: 'Screen A',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenA {}

@Component({
  selector: 'app-screen-b',
  template: 'Screen B',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenB {}

@NgModule({
  providers: [
    provideChildRoutes([
      { path: '', component: ScreenA },
      { path: 'b', component: ScreenB },
    ]),
  ],
})
class LazyScreensModule {}

describe('provideChildRoutes', () => {
  it("gives a lazily loaded module's screens to the router, at its root and below", async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'area', loadChildren: () => LazyScreensModule }])],
    });
    const harness = await RouterTestingHarness.create();
    // Passing the component class makes the harness throw when another component is activated, so
    // the route is checked before the text is.
    await harness.navigateByUrl('/area', ScreenA);
    expect(harness.routeNativeElement?.textContent).toContain('Screen A');
    await harness.navigateByUrl('/area/b', ScreenB);
    expect(harness.routeNativeElement?.textContent).toContain('Screen B');
  });
});
