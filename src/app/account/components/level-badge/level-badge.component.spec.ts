/*
 * Renders the badge through its module and reads the finished DOM, because the form is chosen by
 * getters that feed both the host classes and the template. The helper sets both inputs before the
 * first change detection. One table then follows the level's parity, the other the values of
 * `classic`.
 */
import { TestBed } from '@angular/core/testing';
import { RewardsBlocksModule } from '../rewards-blocks.module';
import { LevelBadgeComponent } from './level-badge.component';

describe('LevelBadgeComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [RewardsBlocksModule] }));

  function render(level: number, classic?: unknown) {
    const fixture = TestBed.createComponent(LevelBadgeComponent);
    fixture.componentRef.setInput('level', level);
    fixture.componentRef.setInput('classic', classic);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Level 0 is even (0 % 2 is 0), so it shares level 2's drawing.
  it.each([
    [0, 'even', '0 0 138 106', 'rotate(15'],
    [2, 'even', '0 0 138 106', 'rotate(15'],
    [3, 'odd', '0 0 119 114', 'rotate(-15'],
  ])('level %s uses the %s drawing', (level, form, viewBox, tilt) => {
    const el = render(level);
    const svg = el.querySelector('svg')!;
    expect(svg.classList.contains(form)).toBe(true);
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    expect(svg.querySelector('text')?.getAttribute('transform')).toContain(tilt);
    expect(svg.querySelector('text')?.textContent).toBe(String(level));
    expect(svg.getAttribute('aria-label')).toBe(`Niveau ${level}`);
    expect(el.classList.contains('drawn-form')).toBe(true);
  });

  // The string 'true' is truthy but not strictly equal to true, so it keeps the drawing.
  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('classic %j draws the sticker: %s', (classic, sticker) => {
    const el = render(4, classic);
    expect(el.querySelector('img')?.getAttribute('src') ?? null).toBe(
      sticker ? 'assets/img/account-level-sticker.png' : null,
    );
    expect(el.querySelector('svg') === null).toBe(sticker);
  });
});
