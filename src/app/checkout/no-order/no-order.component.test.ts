import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { NoOrderComponent } from './no-order.component';

@Component({
  imports: [NoOrderComponent],
  template: `<app-no-order
    message="Nothing here."
    (backToBasket)="backs = backs + 1"
  ></app-no-order>`,
})
class HostComponent {
  backs = 0;
}

describe('no-order panel', () => {
  it('announces its message and reports each press of "Back to Basket"', async () => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const status = el.querySelector('[role="status"]');
    expect(status?.querySelector('p')?.textContent).toBe('Nothing here.');
    const back = status?.querySelector('ion-button') as HTMLElement;
    expect(back.textContent?.trim()).toBe('Back to Basket');
    back.click();
    back.click();
    expect(fixture.componentInstance.backs).toBe(2);
  });
});
