/*
 * Renders the panel and checks it from the outside: the message must sit inside the element with
 * the status role, and the button there must fire the output.
 */
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { NoOrderComponent } from './no-order.component';

describe('no-order panel', () => {
  it('announces its message and reports each press of "Back to Basket"', async () => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(NoOrderComponent);
    fixture.componentRef.setInput('message', 'Nothing here.');
    let backs = 0;
    fixture.componentInstance.backToBasket.subscribe(() => backs++);
    await fixture.whenStable();
    const status = (fixture.nativeElement as HTMLElement).querySelector('[role="status"]');
    expect(status?.querySelector('p')?.textContent).toBe('Nothing here.');
    const back = status?.querySelector('ion-button') as HTMLElement;
    expect(back.textContent?.trim()).toBe('Back to Basket');
    // Two clicks must give two events, so the output may not be limited to the first press.
    back.click();
    back.click();
    expect(backs).toBe(2);
  });
});
