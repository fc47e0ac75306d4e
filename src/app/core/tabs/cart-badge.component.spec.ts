/*
 * Renders the badge with a given count and checks its text, its size class around the limit of 100
 * and its palette class.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CartBadgeComponent } from './cart-badge.component';
import { TabsPageModule } from '../../tabs.module';

describe('CartBadgeComponent', () => {
  function render(nbItems: number, color?: string) {
    TestBed.configureTestingModule({ imports: [TabsPageModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(CartBadgeComponent);
    // setInput also marks an OnPush component for checking, so the value is sure to be rendered.
    fixture.componentRef.setInput('nbItems', nbItems);
    if (color) fixture.componentRef.setInput('color', color);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.badge') as HTMLElement;
  }

  // 99 and 100 lie on either side of the limit: the first keeps the fixed class, the second loses
  // it.
  it.each([
    [0, true],
    [99, true],
    [100, false],
    [1250, false],
  ])('%i: fixed 30 by 30 size %s', (n, fixed) => {
    const badge = render(n);
    expect(badge.textContent?.trim()).toBe(String(n));
    expect(badge.classList.contains('fixed')).toBe(fixed);
  });

  it('takes its colour from the palette', () => {
    expect(render(3, 'secondary').classList).toContain('ion-color-secondary');
  });
});
