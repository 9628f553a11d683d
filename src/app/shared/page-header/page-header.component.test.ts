import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { PageHeaderComponent } from './page-header.component';

@Component({
  imports: [PageHeaderComponent],
  template: `<div class="ion-page">
    <ion-header
      app-page-header
      [heading]="heading()"
      [backIcon]="backIcon()"
      [backTo]="backTo()"
      [noBack]="noBack()"
    >
      <span slot="end" class="count">3</span>
    </ion-header>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostPage {
  readonly heading = signal('Address Book');
  readonly backIcon = signal<string | undefined>('arrow-back-outline');
  readonly backTo = signal<string | undefined>(undefined);
  readonly noBack = signal(false);
}

@Component({
  imports: [PageHeaderComponent],
  template: `<ion-header app-page-header
    ><img pageTitle src="/assets/logo@3x.png" alt="Velmora"
  /></ion-header>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LogoPage {}

describe('PageHeaderComponent', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = setUpTestPlatform();
  });

  function render() {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, el };
  }

  it('keeps the page shape the transitions look for: page > ion-header > ion-toolbar', () => {
    const { el } = render();
    const toolbar = el.querySelector(':scope > .ion-page > ion-header > ion-toolbar');
    expect(toolbar).not.toBeNull();
    expect(
      toolbar!.querySelector(':scope > ion-buttons[slot="start"] > ion-back-button'),
    ).not.toBeNull();
    expect(toolbar!.querySelector(':scope > ion-title')?.textContent).toBe('Address Book');
    expect(toolbar!.querySelector(':scope > span[slot="end"].count')?.textContent).toBe('3');
  });

  it('draws the back button without text, labelled Back, with the icon and fallback it is given', () => {
    const { fixture, host, el } = render();
    const back = () => el.querySelector<HTMLIonBackButtonElement>('ion-back-button')!;
    expect(back().text).toBe('');
    expect(back().getAttribute('aria-label')).toBe('Back');
    expect(back().icon).toBe('arrow-back-outline');
    expect(back().defaultHref).toBeUndefined();

    host.backIcon.set(undefined);
    host.backTo.set('/tabs/menu/mainmenu');
    fixture.detectChanges();
    expect(back().icon).toBeUndefined();
    expect(back().defaultHref).toBe('/tabs/menu/mainmenu');
  });

  it('goes back to its fallback when nothing is below the page', () => {
    const { fixture, host, el } = render();
    host.backTo.set('/tabs/home/shop');
    fixture.detectChanges();
    el.querySelector<HTMLElement>('ion-back-button')!.click();
    expect(platform.nav.back).toEqual(['/tabs/home/shop']);
  });

  it('leaves the back button out on a page that is not gone back from', () => {
    const { fixture, host, el } = render();
    host.noBack.set(true);
    host.heading.set('Account created');
    fixture.detectChanges();
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect(el.querySelector('ion-buttons[slot="start"]')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent).toBe('Account created');
  });

  it('puts content marked pageTitle inside the title', () => {
    const fixture = TestBed.createComponent(LogoPage);
    fixture.detectChanges();
    const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')!;
    expect(title.querySelector('img[alt="Velmora"]')).not.toBeNull();
    expect(title.textContent).toBe('');
  });
});
