/*
 * Mounts the line end column inside a small host, because its price is projected content and its
 * name a required input that a parent has to supply. The host's signal drives the label and its
 * counter records the removeLine events.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../testing/test-platform';
import { LineEndComponent } from './line-end.component';

@Component({
  imports: [LineEndComponent],
  template: `<app-line-end [name]="name()" (removeLine)="removed = removed + 1"
    ><strong class="price">£9.99</strong></app-line-end
  >`,
})
class HostComponent {
  readonly name = signal('Linen Shirt');
  removed = 0;
}

describe('line end column', () => {
  it('labels the remove button with the line, reports each press, and shows the given price', async () => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const remove = el.querySelector<HTMLButtonElement>('button.remove')!;
    expect(remove.getAttribute('aria-label')).toBe('Remove Linen Shirt');
    // Two presses must count as two, so the column neither merges nor blocks repeated presses.
    remove.click();
    remove.click();
    expect(fixture.componentInstance.removed).toBe(2);
    expect(el.querySelector('app-line-end strong.price')?.textContent).toBe('£9.99');
    // The button found earlier is checked again, so its label has to follow the name in place.
    fixture.componentInstance.name.set('Wool Scarf');
    await fixture.whenStable();
    expect(remove.getAttribute('aria-label')).toBe('Remove Wool Scarf');
  });
});
