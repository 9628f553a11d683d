import { TestBed } from '@angular/core/testing';
import { setUpTestPlatform } from '../../../../testing/test-platform';
import { ReviewsComponent, trimString } from './reviews.component';

describe('app-reviews', () => {
  it.each([
    ['a'.repeat(200), 'a'.repeat(200)],
    ['a'.repeat(201), 'a'.repeat(200) + '...'],
    ['short', 'short'],
  ])('trims %#', (text, expected) => {
    expect(trimString(text, 200)).toBe(expected);
  });

  it('shortens long reviews until "Read More" and offers "Read Less" after it', () => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(ReviewsComponent);
    fixture.componentRef.setInput('reviewData', {
      average_rating: 4.5,
      count: 2,
      data: [
        { subject: 'Lovely', content: 'b'.repeat(201), rating: 5, customer_display_name: 'Ann P.' },
        { subject: '', content: 'c'.repeat(200), rating: 0, customer_display_name: '' },
      ],
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const contents = () => [...el.querySelectorAll('.content')].map((c) => c.textContent);
    expect(el.querySelector('.summary p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Average 4.5 from 2 reviews',
    );
    // The summary starts with its first word, as the page is searched by it.
    expect(el.querySelector('.summary p')?.textContent).toMatch(/^Average 4\.5 from/);
    expect(el.querySelectorAll('.summary ion-icon.filled')).toHaveLength(5);
    expect(contents()).toEqual(['b'.repeat(200) + '...', 'c'.repeat(200)]);
    const buttons = el.querySelectorAll<HTMLButtonElement>('button.link');
    expect([...buttons].map((b) => b.textContent?.trim())).toEqual(['Read More']);
    buttons[0]!.click();
    fixture.detectChanges();
    expect(contents()[0]).toBe('b'.repeat(201));
    expect(el.querySelector('button.link')?.textContent?.trim()).toBe('Read Less');
    expect(el.querySelectorAll('.subject')).toHaveLength(1);
  });

  it('shows the summary alone for a record without reviews', () => {
    setUpTestPlatform();
    const fixture = TestBed.createComponent(ReviewsComponent);
    fixture.componentRef.setInput('reviewData', { average_rating: 0, count: 0 });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.review')).toHaveLength(0);
    expect(el.querySelectorAll('.summary ion-icon')).toHaveLength(5);
    expect(el.querySelectorAll('.summary ion-icon.filled')).toHaveLength(0);
  });
});
